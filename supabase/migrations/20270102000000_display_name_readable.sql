-- A name is shown to its user and read out by the companion: it must not turn the text around it
-- (bidirectional embeddings, overrides and isolates) and must show at least one visible character.

-- True when the name fits: 1 to 60 characters, no control character, no bidirectional control,
-- and something besides spaces, format characters, fillers and blank signs.
create or replace function private.display_name_fits(name text)
returns boolean
language sql
immutable
set search_path = ''
as $$
  select char_length(name) between 1 and 60
    and name !~ '[[:cntrl:]]'
    and name !~ '[\u202a-\u202e\u2066-\u2069]'
    and name ~ ('[^' ||
      -- spaces
      '\u0020\u00a0\u1680\u2000-\u200a\u2028\u2029\u202f\u205f\u3000' ||
      -- format characters: soft hyphen, joiners and marks, word joiner, invisible operators, BOM
      '\u00ad\u034f\u061c\u180b-\u180f\u200b-\u200f\u2060-\u2064\u206a-\u206f\ufeff' ||
      -- Hangul and halfwidth fillers, blank signs
      '\u115f\u1160\u17b4\u17b5\u3164\uffa0\u2800\ufff9-\ufffb' ||
      -- variation selectors, musical formatting, tags
      '\ufe00-\ufe0f\U0001d173-\U0001d17a\U000e0000-\U000e0fff' ||
      ']')
$$;
-- Check constraints run it as the writing role.
grant execute on function private.display_name_fits(text) to authenticated;

-- Names stored before this check that it refuses are cleared, so the constraint holds for every row.
update public.profiles set display_name = null
  where display_name is not null and not private.display_name_fits(display_name);

alter table public.profiles
  drop constraint profiles_display_name_fits,
  add constraint profiles_display_name_fits check (private.display_name_fits(display_name));

-- A name given at sign-up that does not fit is left out rather than failing the sign-up.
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
  if not coalesce(private.display_name_fits(given), false) then
    given := null;
  end if;
  insert into public.profiles (id, display_name) values (new.id, given) on conflict (id) do nothing;
  return new;
end;
$$;
