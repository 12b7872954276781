// The guided journal's two prompts, recognised with plain string search (linear in the length):
// the follow-up prompt asks for one brief question about an answer, the closing prompt for a
// short closing before the next question.
export type JournalPrompt = { kind: 'follow-up' | 'closing'; answer: string };

const FORMS: { kind: JournalPrompt['kind']; head: string; tail: string }[] = [
  {
    kind: 'follow-up',
    head: 'El usuario respondió: "',
    tail: '" a la pregunta "',
  },
  {
    kind: 'follow-up',
    head: 'The user responded: "',
    tail: '" to the question "',
  },
  {
    kind: 'closing',
    head: 'El usuario respondió al journaling: "',
    tail: '". Dale un cierre empático breve',
  },
  {
    kind: 'closing',
    head: 'The user responded to journaling: "',
    tail: '". Give a brief empathetic closing',
  },
];

const FOLLOW_UP_ASK = [
  '¿Querés profundizar con una pregunta de seguimiento',
  'Would you like to go deeper',
];

export function parseJournalPrompt(content: string): JournalPrompt | null {
  for (const form of FORMS) {
    if (!content.startsWith(form.head)) continue;
    // The answer may hold quotes itself: the last marker is the prompt's own.
    const end = content.lastIndexOf(form.tail);
    if (end < form.head.length) continue;
    if (form.kind === 'follow-up' && !FOLLOW_UP_ASK.some((ask) => content.includes(ask, end)))
      continue;
    return { kind: form.kind, answer: content.slice(form.head.length, end) };
  }
  return null;
}
