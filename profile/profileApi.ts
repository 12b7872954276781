import { supabase } from '../backend/supabase';
import { BackendError } from '../backend/tables';

// The user's row in `profiles`: the name Orenza calls them by.

export const DISPLAY_NAME_MAX = 60;

export async function loadDisplayName(userId: string): Promise<string | null> {
  const { data, error } = await supabase
    .from('profiles')
    .select('display_name')
    .eq('id', userId)
    .maybeSingle();
  if (error) throw new BackendError(error.message);
  const name = (data as { display_name?: unknown } | null)?.display_name;
  return typeof name === 'string' && name !== '' ? name : null;
}

/** Stores the name (a blank one clears it) and gives back what the row now holds. */
export async function saveDisplayName(userId: string, name: string): Promise<string | null> {
  const tidy = name.trim().slice(0, DISPLAY_NAME_MAX);
  const { data, error } = await supabase
    .from('profiles')
    .update({ display_name: tidy === '' ? null : tidy })
    .eq('id', userId)
    .select('display_name');
  if (error) throw new BackendError(error.message);
  const rows = (data ?? []) as { display_name: string | null }[];
  if (rows.length === 0) throw new BackendError('no profile row');
  return rows[0]?.display_name ?? null;
}
