-- The name the companion calls the user by: optional, set at sign-up or from the profile.

alter table public.profiles
  add column display_name text
  constraint profiles_display_name_fits check (
    char_length(display_name) between 1 and 60
    and display_name !~ '[[:cntrl:]]'
  );

-- Spaces around a name are dropped and a blank name clears it, whoever writes the row.
create or replace function private.tidy_profile()
returns trigger
language plpgsql
set search_path = ''
as $$
begin
  new.display_name := nullif(btrim(new.display_name, E' \t\r\n\u00a0'), '');
  return new;
end;
$$;

create trigger profiles_tidy_display_name
  before insert or update of display_name on public.profiles
  for each row execute function private.tidy_profile();

-- Every new account gets its profile row, with the name given at sign-up when it fits. A name that
-- does not fit is left out rather than failing the sign-up.
create or replace function private.create_profile_for_new_user()
returns trigger
language plpgsql
security definer
set search_path = ''
as $$
declare
  given text := case
    when jsonb_typeof(new.raw_user_meta_data -> 'display_name') = 'string'
      then nullif(btrim(new.raw_user_meta_data ->> 'display_name', E' \t\r\n\u00a0'), '')
  end;
begin
  if char_length(given) > 60 or given ~ '[[:cntrl:]]' then
    given := null;
  end if;
  insert into public.profiles (id, display_name) values (new.id, given) on conflict (id) do nothing;
  return new;
end;
$$;
