import type { MoodScore, NewCheckin } from '../backend/tables';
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
