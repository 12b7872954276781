import type { CompanionVoice } from '../companion/voicePreference';
import { clockText } from '../lib/dayText';
import type { Lang, TextKey, TextParams } from '../i18n/texts';
import type { ReminderPreference } from '../notifications/reminderPreference';

// The profile's rows and the texts built from the user's data; no React here.

export const VOICE_ROWS: readonly { id: CompanionVoice; label: TextKey }[] = [
  { id: 'ar', label: 'profileVoiceAr' },
  { id: 'mx', label: 'profileVoiceMx' },
  { id: 'co', label: 'profileVoiceCo' },
];

export const LANGUAGE_ROWS: readonly { code: Lang; label: TextKey }[] = [
  { code: 'es', label: 'langSpanish' },
  { code: 'en', label: 'langEnglish' },
];

/**
 * Typing the rows with this union stops a misspelt id from compiling, but a member left without a
 * row still compiles.
 */
export type PrivacyRowId = 'encryption' | 'policy' | 'history' | 'export' | 'delete' | 'signOut';

export const PRIVACY_ROWS: readonly { id: PrivacyRowId; glyph: string; text: TextKey }[] = [
  { id: 'encryption', glyph: '🔒', text: 'profileEncryption' },
  { id: 'policy', glyph: '📄', text: 'privacyTitle' },
  { id: 'history', glyph: '📖', text: 'historyTitle' },
  { id: 'export', glyph: '📦', text: 'profileExport' },
  { id: 'delete', glyph: '🗑️', text: 'deleteTitle' },
  { id: 'signOut', glyph: '🚪', text: 'signOut' },
];

/** Up to two letters: the first of the name's first and last words, else the email's first letter. */
export function initialsOf(name: string | null, email: string | null): string {
  // Splitting an empty string gives one empty word; the filter drops it, so a blank name reaches
  // the email fallback.
  const words = (name ?? '').trim().split(/\s+/).filter(Boolean);
  const first = (word: string | undefined) => (word ? (Array.from(word)[0] ?? '') : '');
  if (words.length > 0) {
    // 'ana maría lópez' gives A and L, skipping the middle word; a single word gives one letter,
    // not the same one twice.
    const letters = first(words[0]) + (words.length > 1 ? first(words[words.length - 1]) : '');
    return letters.toLocaleUpperCase();
  }
  return first(email ?? undefined).toLocaleUpperCase();
}

/** The reminder row's second line. */
export function reminderLine(
  setting: ReminderPreference,
  supported: boolean,
  lang: Lang,
  t: (key: TextKey, params?: TextParams) => string,
): string {
  if (!supported) return t('profileReminderWeb');
  const time = clockText(setting.hour, setting.minute, lang);
  return t(setting.enabled ? 'profileReminderAt' : 'profileReminderOff', { time });
}

const DAY_MINUTES = 24 * 60;

/** The reminder time moved by `minutes`, round the clock. */
export function shiftTime(setting: ReminderPreference, minutes: number): ReminderPreference {
  // `%` keeps the sign in JavaScript, hence the second round: 0:00 moved by -5 gives -5, then
  // 1435, which is 23:55.
  const total =
    (((setting.hour * 60 + setting.minute + minutes) % DAY_MINUTES) + DAY_MINUTES) % DAY_MINUTES;
  return { ...setting, hour: Math.floor(total / 60), minute: total % 60 };
}
