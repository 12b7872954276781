import type { Lang, TextKey } from '../i18n/texts';

// The profile's fixed content and its own texts in both languages; no React here.

export type VoiceId = 'ar' | 'mx' | 'co';
type Voice = { id: VoiceId; name_es: string; name_en: string };

const VOICES: readonly Voice[] = [
  { id: 'ar', name_es: 'Orenza · Argentina', name_en: 'Orenza · Argentina' },
  { id: 'mx', name_es: 'Orenza · México', name_en: 'Orenza · Mexico' },
  { id: 'co', name_es: 'Orenza · Colombia', name_en: 'Orenza · Colombia' },
];

const LANGUAGE_ROWS: readonly { code: Lang; label: TextKey }[] = [
  { code: 'es', label: 'langSpanish' },
  { code: 'en', label: 'langEnglish' },
];

const REMINDER_TIME = '9:00 AM';
export const USER_NAME = 'Tobel Vasquin';
export const USER_INITIALS = 'TV';
export const SIGN_OUT_COLOR = '#E24B4A';

type Pair = { es: string; en: string };

const STATS: readonly { value: string; label: Pair }[] = [
  { value: '14', label: { es: 'días de racha', en: 'day streak' } },
  { value: '23', label: { es: 'conversaciones', en: 'conversations' } },
  { value: '7.2', label: { es: 'ánimo promedio', en: 'avg. mood' } },
];

export type PrivacyRowId = 'encryption' | 'policy' | 'delete' | 'signOut';

const PRIVACY: readonly { id: PrivacyRowId; glyph: string; text: Pair | TextKey; marker: Pair }[] =
  [
    {
      id: 'encryption',
      glyph: '🔒',
      text: { es: 'Encriptación AES-256', en: 'AES-256 Encryption' },
      marker: { es: 'Activa', en: 'Active' },
    },
    {
      id: 'policy',
      glyph: '📄',
      text: { es: 'Política de privacidad', en: 'Privacy policy' },
      marker: { es: '→', en: '→' },
    },
    {
      id: 'delete',
      glyph: '🗑️',
      text: { es: 'Eliminar mis datos', en: 'Delete my data' },
      marker: { es: '→', en: '→' },
    },
    { id: 'signOut', glyph: '🚪', text: 'signOut', marker: { es: '→', en: '→' } },
  ];

type ProfileTexts = {
  stats: { value: string; label: string }[];
  sections: { language: string; voice: string; reminder: string; privacy: string };
  languageRows: { code: Lang; label: string }[];
  voices: { id: VoiceId; name: string }[];
  reminderTitle: string;
  reminderLine: string;
  privacy: { id: PrivacyRowId; text: string; label: string; marker: string }[];
};

/** Every text the profile shows, Spanish for "es" and English for any other value. */
export function profileTexts(lang: string, t: (key: TextKey) => string): ProfileTexts {
  const es = lang === 'es';
  const pick = (pair: Pair) => (es ? pair.es : pair.en);
  return {
    stats: STATS.map(({ value, label }) => ({ value, label: pick(label) })),
    sections: {
      language: t('language'),
      voice: es ? 'Voz de Orenza' : "Orenza's voice",
      reminder: es ? 'Recordatorio diario' : 'Daily reminder',
      privacy: es ? 'Privacidad' : 'Privacy',
    },
    languageRows: LANGUAGE_ROWS.map(({ code, label }) => ({ code, label: t(label) })),
    voices: VOICES.map((voice) => ({ id: voice.id, name: es ? voice.name_es : voice.name_en })),
    reminderTitle: t('dailyCheckInLabel'),
    reminderLine: es ? `Recordatorio a las ${REMINDER_TIME}` : `Reminder at ${REMINDER_TIME}`,
    privacy: PRIVACY.map(({ id, glyph, text, marker }) => {
      const plain = typeof text === 'string' ? t(text) : pick(text);
      return { id, text: plain, label: `${glyph} ${plain}`, marker: pick(marker) };
    }),
  };
}
