import type { MoodScore, NewCheckin } from '../backend/tables';
import type { Lang } from '../i18n/texts';

// The mood scale and the check-in's options; the one scale of mood scores in the app.

export type Mood = {
  id: number;
  emoji: string;
  label: Record<Lang, string>;
  score: MoodScore;
};

export const MOODS: readonly Mood[] = [
  { id: 1, emoji: '😔', label: { es: 'Muy mal', en: 'Very bad' }, score: 1 },
  { id: 2, emoji: '😟', label: { es: 'Mal', en: 'Bad' }, score: 3 },
  { id: 3, emoji: '😐', label: { es: 'Regular', en: 'Okay' }, score: 5 },
  { id: 4, emoji: '🙂', label: { es: 'Bien', en: 'Good' }, score: 7 },
  { id: 5, emoji: '😊', label: { es: 'Muy bien', en: 'Great' }, score: 9 },
];

export const CONTEXT_OPTIONS: Record<Lang, readonly string[]> = {
  es: ['Trabajo', 'Familia', 'Sueño', 'Amigos', 'Ejercicio', 'Salud', 'Dinero', 'Pareja'],
  en: ['Work', 'Family', 'Sleep', 'Friends', 'Exercise', 'Health', 'Money', 'Partner'],
};

export const SLEEP_OPTIONS: Record<Lang, readonly string[]> = {
  es: ['Malo', 'Regular', 'Bueno'],
  en: ['Poor', 'Fair', 'Good'],
};

/** A tag not yet chosen goes to the end; a chosen one is taken out. */
export function toggleContext(contexts: readonly string[], tag: string): string[] {
  return contexts.includes(tag) ? contexts.filter((c) => c !== tag) : [...contexts, tag];
}

type CheckinChoice = {
  id: string;
  userId: string;
  mood: Mood;
  contexts: readonly string[];
  sleep: string | null;
  savedAt: Date;
};

/** The stored row: the Spanish mood label whatever the language, the other texts as shown. */
export function checkinRow({
  id,
  userId,
  mood,
  contexts,
  sleep,
  savedAt,
}: CheckinChoice): NewCheckin {
  return {
    id,
    user_id: userId,
    mood_score: mood.score,
    mood_label: mood.label.es,
    contexts: [...contexts],
    sleep_quality: sleep,
    created_at: savedAt.toISOString(),
  };
}
