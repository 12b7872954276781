import type { MoodScore, NewCheckin } from '../backend/tables';
import { LANGS } from '../i18n/languages';
import { translate, type Lang, type TextKey } from '../i18n/texts';

// The mood scale and the check-in's options; the one scale of mood scores in the app.

export type Mood = {
  id: number;
  emoji: string;
  label: TextKey;
  score: MoodScore;
};

export const MOODS: readonly Mood[] = [
  { id: 1, emoji: '😔', label: 'moodVeryBad', score: 1 },
  { id: 2, emoji: '😟', label: 'moodBad', score: 3 },
  { id: 3, emoji: '😐', label: 'moodOkay', score: 5 },
  { id: 4, emoji: '🙂', label: 'moodGood', score: 7 },
  { id: 5, emoji: '😊', label: 'moodGreat', score: 9 },
];

// Text keys: the check-in shows them in the chosen language and stores them as shown.
export const CONTEXT_OPTIONS: readonly TextKey[] = [
  'contextWork',
  'contextFamily',
  'contextSleep',
  'contextFriends',
  'contextExercise',
  'contextHealth',
  'contextMoney',
  'contextPartner',
];

export const SLEEP_OPTIONS: readonly TextKey[] = ['sleepPoor', 'sleepFair', 'sleepGood'];

// Stored texts are in the language the check-in was made in: each language's text leads to one key.
/** The option a stored text stands for, whichever language it was saved in; null for none. */
export function storedOption(options: readonly TextKey[], stored: string): TextKey | null {
  const text = stored.trim();
  return options.find((key) => LANGS.some((lang) => translate(lang, key) === text)) ?? null;
}

function storedText(options: readonly TextKey[], stored: string, lang: Lang): string {
  const key = storedOption(options, stored);
  return key ? translate(lang, key) : stored;
}

/** A row's contexts in `lang`, as one line; a text that is no option shows as it was stored. */
export function contextsText(contexts: readonly string[], lang: Lang): string {
  return contexts.map((stored) => storedText(CONTEXT_OPTIONS, stored, lang)).join(' · ');
}

/** A row's sleep quality in `lang`; a text that is no option shows as it was stored. */
export function sleepText(stored: string, lang: Lang): string {
  return storedText(SLEEP_OPTIONS, stored, lang);
}

/** A tag not yet chosen goes to the end; a chosen one is taken out. */
export function toggleContext<T extends string>(contexts: readonly T[], tag: T): T[] {
  return contexts.includes(tag) ? contexts.filter((c) => c !== tag) : [...contexts, tag];
}

type CheckinChoice = {
  id: string;
  userId: string;
  mood: Mood;
  contexts: readonly TextKey[];
  sleep: TextKey | null;
  savedAt: Date;
  /** The language the options were shown in, which the stored texts keep. */
  lang: Lang;
};

/** The stored row: the Spanish mood label whatever the language, the other texts as shown. */
export function checkinRow({
  id,
  userId,
  mood,
  contexts,
  sleep,
  savedAt,
  lang,
}: CheckinChoice): NewCheckin {
  return {
    id,
    user_id: userId,
    mood_score: mood.score,
    mood_label: translate('es', mood.label),
    contexts: contexts.map((key) => translate(lang, key)),
    sleep_quality: sleep === null ? null : translate(lang, sleep),
    created_at: savedAt.toISOString(),
  };
}
