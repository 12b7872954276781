-- Each user's profile, mood check-ins and guided journal entries.
-- Every row belongs to one user, and row level security lets a signed-in user reach only their own rows.

-- Helpers that must not be reachable through the HTTP API live outside the exposed `public` schema.
create schema if not exists private;

-- True when every element is present and at most `max_length` characters long.
create or replace function private.texts_fit(texts text[], max_length integer)
returns boolean
language sql
immutable
set search_path = ''
as $$
  select coalesce(bool_and(t is not null and char_length(t) <= max_length), true)
  from unnest(texts) as t
$$;
-- Check constraints run it as the inserting role.
grant execute on function private.texts_fit(text[], integer) to authenticated;

create table public.profiles (
  id uuid primary key references auth.users (id) on delete cascade,
  push_token text check (char_length(push_token) <= 512),
  created_at timestamptz not null default now()
);

create table public.checkins (
  -- May come from the client, so that a retried insert is recognised as the same row.
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null default auth.uid() references auth.users (id) on delete cascade,
  mood_score integer not null check (mood_score in (1, 3, 5, 7, 9)),
  mood_label text not null check (mood_label in ('Muy mal', 'Mal', 'Regular', 'Bien', 'Muy bien')),
  contexts text[] not null check (
    coalesce(array_ndims(contexts), 1) = 1
    and cardinality(contexts) <= 20
    and private.texts_fit(contexts, 40)
  ),
  sleep_quality text check (char_length(sleep_quality) <= 40),
  created_at timestamptz not null default now(),
  constraint checkins_label_matches_score check (
    (mood_score, mood_label) in ((1, 'Muy mal'), (3, 'Mal'), (5, 'Regular'), (7, 'Bien'), (9, 'Muy bien'))
  )
);

create table public.journal_entries (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null default auth.uid() references auth.users (id) on delete cascade,
  questions text[] not null check (
    array_ndims(questions) = 1
    and cardinality(questions) = 3
    and private.texts_fit(questions, 1000)
  ),
  answers text[] not null check (
    array_ndims(answers) = 1
    and cardinality(answers) between 1 and 10
    and private.texts_fit(answers, 10000)
  ),
  created_at timestamptz not null default now()
);

-- The patterns screen reads one user's check-ins from a start instant on, in time order.
create index checkins_user_id_created_at_idx on public.checkins (user_id, created_at);
create index journal_entries_user_id_created_at_idx on public.journal_entries (user_id, created_at);

-- Every new account gets its profile row.
create or replace function private.create_profile_for_new_user()
returns trigger
language plpgsql
security definer
set search_path = ''
as $$
begin
  insert into public.profiles (id) values (new.id) on conflict (id) do nothing;
  return new;
end;
$$;

create trigger on_auth_user_created
  after insert on auth.users
  for each row execute function private.create_profile_for_new_user();

-- Anonymous callers reach nothing; signed-in users get plain row access, narrowed by the policies below.
-- (Truncate, references and trigger stay revoked: truncate would bypass row level security.)
revoke all on public.profiles, public.checkins, public.journal_entries from anon, authenticated;
grant select, insert, update, delete on public.profiles, public.checkins, public.journal_entries to authenticated;

alter table public.profiles enable row level security;
alter table public.checkins enable row level security;
alter table public.journal_entries enable row level security;

-- `(select auth.uid())` is evaluated once per statement instead of once per row.
create policy "Users read their own profile" on public.profiles
  for select to authenticated using ((select auth.uid()) = id);
create policy "Users create their own profile" on public.profiles
  for insert to authenticated with check ((select auth.uid()) = id);
create policy "Users update their own profile" on public.profiles
  for update to authenticated using ((select auth.uid()) = id) with check ((select auth.uid()) = id);
create policy "Users delete their own profile" on public.profiles
  for delete to authenticated using ((select auth.uid()) = id);

create policy "Users read their own check-ins" on public.checkins
  for select to authenticated using ((select auth.uid()) = user_id);
create policy "Users add their own check-ins" on public.checkins
  for insert to authenticated with check ((select auth.uid()) = user_id);
create policy "Users update their own check-ins" on public.checkins
  for update to authenticated using ((select auth.uid()) = user_id) with check ((select auth.uid()) = user_id);
create policy "Users delete their own check-ins" on public.checkins
  for delete to authenticated using ((select auth.uid()) = user_id);

create policy "Users read their own journal entries" on public.journal_entries
  for select to authenticated using ((select auth.uid()) = user_id);
create policy "Users add their own journal entries" on public.journal_entries
  for insert to authenticated with check ((select auth.uid()) = user_id);
create policy "Users update their own journal entries" on public.journal_entries
  for update to authenticated using ((select auth.uid()) = user_id) with check ((select auth.uid()) = user_id);
create policy "Users delete their own journal entries" on public.journal_entries
  for delete to authenticated using ((select auth.uid()) = user_id);
