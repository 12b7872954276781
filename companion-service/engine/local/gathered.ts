// After several turns on one subject, the details the person gave, gathered in one line and said
// back ("So, to gather it up: Martín, four years, Monterrey, and feeling alone"), with what would
// help most now. Once a conversation. Lines in voseo and American spelling.
import type { ConversationMessage } from '../types';
import { factsOf } from './moments';
import { plainText, readMessage, type Lang } from './reading';
import { enReason, esReason } from './reflect';

const ES = {
  lead: ['A ver si lo junto bien: {items}.', 'Hasta acá me contaste de {items}.'],
  long: ['Hay mucho en lo que me contás: {items}.', 'Te leí entero, con {items}.'],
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
  long: ["There's a lot in what you've written: {items}.", "I've read all of it: {items}."],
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

type Items = { items: string[]; plain: number };

function itemsOf(
  turns: readonly string[],
  history: readonly ConversationMessage[],
  current: string,
  lang: Lang,
  relations: Record<string, string>,
): Items {
  const l = lang === 'es' ? ES : EN;
  // Ranked: the people first, then what is felt and why, then times and places.
  const ranked: [string, number][] = [];
  let rank = 0;
  const add = (item: string | undefined) => {
    if (item && !ranked.some(([had]) => plainText(had) === plainText(item)))
      ranked.push([item, rank]);
  };
  const facts = factsOf(history, current, lang, (text) => readMessage(text, lang).details.name);
  const people = facts.people.filter((who) => !who.pet);
  let plain = 0;
  for (const text of turns) {
    const reading = readMessage(text, lang);
    rank = 0;
    const who = people.find((person) => new RegExp(`\\b${person.name}\\b`).test(text));
    if (who)
      add(
        who.relation && relations[who.relation]
          ? `${relations[who.relation]} ${who.name}`
          : who.name,
      );
    // "My dad", "mi hermana": someone of theirs, named or not.
    for (const [, word] of plainText(text).matchAll(/\b(?:my|mi|mis)\s+(\p{L}+)/gu))
      if (word && relations[word] && !(who && who.relation === word)) add(relations[word]);
    rank = 2;
    const before = ranked.length;
    add(reading.details.duration && l.the(reading.details.duration));
    rank = 3;
    add(reading.details.place);
    plain += ranked.length - before;
    rank = 1;
    const because = BECAUSE.exec(text)?.[1]?.trim();
    // "Because I was tired" is the reason, not a feeling to name twice.
    const word = reading.feelingWord;
    if (word && !(because && plainText(because).includes(plainText(word))))
      add(l.feeling.replace('{word}', word));
    const reason =
      because && because.split(/\s+/).length <= 8
        ? lang === 'es'
          ? esReason(because)
          : enReason(because)
        : null;
    if (reason) add(l.reason.replace('{reason}', reason));
  }
  const items = [...ranked].sort((a, b) => a[1] - b[1]).map(([item]) => item);
  return { items, plain };
}

function listOf(items: string[], lang: Lang): string {
  const shown = items.slice(0, MAX_ITEMS);
  const and = (lang === 'es' ? ES : EN).and;
  return `${shown.slice(0, -1).join(', ')}${and}${shown.at(-1) as string}`;
}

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
  const { items, plain } = itemsOf(turns, history, current, lang, relations);
  // Places and lengths of time alone make a list, not a story: someone, a feeling or a reason too.
  if (items.length < MIN_ITEMS || items.length === plain) return null;
  const lead = l.lead[seed % l.lead.length] as string;
  const ask = l.ask[(seed >>> 2) % l.ask.length] as string;
  return `${lead.replace('{items}', listOf(items, lang))} ${ask}`;
}

/** For a long message: its main threads by name first (the people, the time, the worry). */
export function longLeadOf(
  content: string,
  history: readonly ConversationMessage[],
  lang: Lang,
  relations: Record<string, string>,
  seed: number,
): string | null {
  const l = lang === 'es' ? ES : EN;
  const sentences = content.match(/[^.!?…\n]+[.!?…\n]*/g) ?? [content];
  const { items, plain } = itemsOf(sentences, history, content, lang, relations);
  if (items.length < 2 || items.length === plain) return null;
  const lead = l.long[seed % l.long.length] as string;
  return lead.replace('{items}', listOf(items, lang));
}
