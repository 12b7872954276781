// Build-time settings. Each variable is named in full so the bundler can inline it.
export type Settings = {
  supabaseUrl: string;
  supabaseAnonKey: string;
  apiBase: string;
  webUrl: string;
};

export type SettingsProblem = { variable: string; reason: string };

type Raw = Record<keyof Settings, string | undefined>;

const RAW: Raw = {
  supabaseUrl: process.env.EXPO_PUBLIC_SUPABASE_URL,
  supabaseAnonKey: process.env.EXPO_PUBLIC_SUPABASE_ANON_KEY,
  apiBase: process.env.EXPO_PUBLIC_API_BASE,
  webUrl: process.env.EXPO_PUBLIC_WEB_URL,
};

const VARIABLES: Record<keyof Settings, string> = {
  supabaseUrl: 'EXPO_PUBLIC_SUPABASE_URL',
  supabaseAnonKey: 'EXPO_PUBLIC_SUPABASE_ANON_KEY',
  apiBase: 'EXPO_PUBLIC_API_BASE',
  webUrl: 'EXPO_PUBLIC_WEB_URL',
};

const URL_KEYS: (keyof Settings)[] = ['supabaseUrl', 'apiBase', 'webUrl'];

function isHttpUrl(value: string): boolean {
  return /^https?:\/\/[^\s/?#]+(\/[^\s]*)?$/i.test(value);
}

export function readSettings(raw: Raw): { settings: Settings; problems: SettingsProblem[] } {
  const problems: SettingsProblem[] = [];
  const settings = {} as Settings;
  for (const key of Object.keys(VARIABLES) as (keyof Settings)[]) {
    const value = (raw[key] ?? '').trim();
    const variable = VARIABLES[key];
    if (!value) problems.push({ variable, reason: 'is not set' });
    else if (URL_KEYS.includes(key) && !isHttpUrl(value))
      problems.push({ variable, reason: 'is not an http(s) address' });
    else if (/\s/.test(value)) problems.push({ variable, reason: 'contains white space' });
    // A trailing slash would double up when paths are joined to a base.
    settings[key] = URL_KEYS.includes(key) ? value.replace(/\/+$/, '') : value;
  }
  return { settings, problems };
}

const result = readSettings(RAW);

/** The app's settings; only meaningful when `settingsProblems` is empty. */
export const settings: Settings = result.settings;
export const settingsProblems: SettingsProblem[] = result.problems;

/** Optional: who is responsible for the users' data and how to reach them, for the privacy page. */
export const privacyContact: string | null =
  (process.env.EXPO_PUBLIC_PRIVACY_CONTACT ?? '').trim() || null;
