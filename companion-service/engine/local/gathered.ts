// After several turns on one subject, the details the person gave, gathered in one line and said
// back ("So, to gather it up: Martín, four years, Monterrey, and feeling alone"), with what would
// help most now. Once a conversation. Lines in voseo and American spelling.
import type { ConversationMessage } from '../types';
import { factsOf } from './moments';
import { readMessage, type Lang } from './reading';
import { enReason, esReason } from './reflect';

const ES = {
  lead: ['A ver si lo junto bien: {items}.', 'Hasta acá me contaste de {items}.'],
  ask: ['¿Qué te ayudaría más ahora?', '¿Qué sería lo más útil para vos en este momento?'],
  and: ' y ',
  feeling: 'sentirte {word}',
  reason: 'que {reason}',
  the: (duration: string) =>
    /^(un|una)\b/.test(duration)
      ? duration
      : `${/(semanas|horas|noches)$/.test(duration) ? 'las' : 'los'} ${duration}`,
};
const EN = {
  lead: ['So, to gather it up: {items}.', "Let me make sure I've got it: {items}."],
  ask: ['What would help most right now?', 'What would be most useful to you at this point?'],
  and: ', and ',
  feeling: 'feeling {word}',
  reason: 'that {reason}',
  the: (duration: string) => (/^(a|an|one)\b/.test(duration) ? duration : `the ${duration}`),
};

// A gathered line leads with one of these: it is said once, not again.
export const GATHERED_LEAD =
  /^(A ver si lo junto bien|Hasta acá me contaste|Hasta aquí me contaste|So, to gather it up|Let me make sure I've got it)/;
const MIN_ITEMS = 3;
const MAX_ITEMS = 4;

const BECAUSE = /\b(?:because|porque)\s+([^.!?,;:]+)/i;

/** The gathered line for the last turns on one subject, or null with fewer than three details. */
export function gatheredOf(
  turns: readonly string[],
  history: readonly ConversationMessage[],
  current: string,
  lang: Lang,
  relations: Record<string, string>,
  seed: number,
): string | null {
  const l = lang === 'es' ? ES : EN;
  const items: string[] = [];
  const add = (item: string | undefined) => {
    if (item && !items.some((had) => had.toLowerCase() === item.toLowerCase())) items.push(item);
  };
  const facts = factsOf(history, current, lang, (text) => readMessage(text, lang).details.name);
  const people = facts.people.filter((who) => !who.pet);
  let plainItems = 0;
  for (const text of turns) {
    const reading = readMessage(text, lang);
    const who = people.find((person) => new RegExp(`\\b${person.name}\\b`).test(text));
    if (who)
      add(
        who.relation && relations[who.relation]
          ? `${relations[who.relation]} ${who.name}`
          : who.name,
      );
    const before = items.length;
    add(reading.details.place);
    add(reading.details.duration && l.the(reading.details.duration));
    plainItems += items.length - before;
    if (reading.feelingWord) add(l.feeling.replace('{word}', reading.feelingWord));
    const because = BECAUSE.exec(text)?.[1]?.trim();
    const reason =
      because && because.split(/\s+/).length <= 8
        ? lang === 'es'
          ? esReason(because)
          : enReason(because)
        : null;
    if (reason) add(l.reason.replace('{reason}', reason));
  }
  // Places and lengths of time alone make a list, not a story: someone, a feeling or a reason too.
  if (items.length < MIN_ITEMS || items.length === plainItems) return null;
  const shown = items.slice(0, MAX_ITEMS);
  const list = `${shown.slice(0, -1).join(', ')}${l.and}${shown.at(-1) as string}`;
  const lead = l.lead[seed % l.lead.length] as string;
  const ask = l.ask[(seed >>> 2) % l.ask.length] as string;
  return `${lead.replace('{items}', list)} ${ask}`;
}
