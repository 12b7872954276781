-- A user deletes their account and everything in it. The function takes no argument: it can only
-- ever reach the caller's own rows and account.
create or replace function public.delete_my_account()
returns void
language plpgsql
security definer
set search_path = ''
as $$
declare
  me uuid := auth.uid();
begin
  if me is null or coalesce(auth.role(), '') <> 'authenticated' then
    raise exception 'Only a signed-in user can delete their account'
      using errcode = '42501';
  end if;
  -- Profile, check-ins, journal, sessions and refresh tokens go with it, by their foreign keys.
  delete from auth.users where id = me;
end;
$$;

revoke all on function public.delete_my_account() from public, anon, authenticated;
grant execute on function public.delete_my_account() to authenticated;
