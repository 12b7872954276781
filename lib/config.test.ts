import { readSettings } from './config';

const good = {
  supabaseUrl: 'https://abc.supabase.co',
  supabaseAnonKey: 'key-123',
  apiBase: 'https://api.example.com/',
  webUrl: 'https://harbora.example',
};

describe('readSettings', () => {
  it('accepts complete settings and drops trailing slashes from addresses', () => {
    const { settings, problems } = readSettings(good);
    expect(problems).toEqual([]);
    expect(settings.apiBase).toBe('https://api.example.com');
    expect(settings.supabaseAnonKey).toBe('key-123');
  });

  it.each([
    ['supabaseUrl', undefined, 'EXPO_PUBLIC_SUPABASE_URL', 'is not set'],
    ['supabaseUrl', 'abc.supabase.co', 'EXPO_PUBLIC_SUPABASE_URL', 'is not an http(s) address'],
    ['supabaseAnonKey', '   ', 'EXPO_PUBLIC_SUPABASE_ANON_KEY', 'is not set'],
    ['supabaseAnonKey', 'two words', 'EXPO_PUBLIC_SUPABASE_ANON_KEY', 'contains white space'],
    ['apiBase', 'ftp://api.example.com', 'EXPO_PUBLIC_API_BASE', 'is not an http(s) address'],
    ['webUrl', '', 'EXPO_PUBLIC_WEB_URL', 'is not set'],
  ] as const)('names %s when it is %p', (key, value, variable, reason) => {
    const { problems } = readSettings({ ...good, [key]: value });
    expect(problems).toEqual([{ variable, reason }]);
  });
});
