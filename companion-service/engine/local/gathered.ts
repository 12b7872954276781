// After several turns on one subject, the details the person gave, gathered in one line and said
// back ("So, to gather it up: Martín, four years, Monterrey, and feeling alone"), with what would
// help most now. Once a conversation. Lines in voseo and American spelling.
import type { ConversationMessage } from '../types';
import { factsOf } from './moments';
import { plainText, readMessage, type Lang } from './reading';
import { enReason, esReason } from './reflect';

// One detail at a time, woven into a line that shows what it means, never a list.
const ES = {
  person: [
    '{Item} está muy presente en todo lo que me contás, y se entiende.',
    'Con {item} tan presente en lo que me contás, se entiende que te mueva tanto.',
  ],
  reason: ['Y encima {item}: se entiende que no te deje en paz.'],
  duration: [
    'Después de {item}, se entiende que esto mueva tanto.',
    'Son {item}: con razón pesa lo que pesa.',
  ],
  feeling: ['Se entiende {item}, con todo lo que viene pasando.'],
  feelingWord: 'sentirte {word}',
};
const EN = {
  person: [
    "{Item} runs through everything you've told me, and I can see why.",
    "With {item} so present in what you've told me, it makes sense this moves you so much.",
  ],
  reason: ['And on top of it, {item}: no wonder it keeps going round.'],
  duration: [
    'After {item}, it makes sense this stirs up so much.',
    "That's {item}: no wonder it weighs what it does.",
  ],
  feeling: ["{Item} makes sense, with everything that's been going on."],
  feelingWord: 'feeling {word}',
};

// A gathered line leads with one of these: it is said once, not again.
export const GATHERED_LEAD =
  /(está muy presente en todo lo que|tan presente en lo que|se entiende que esto mueva|con razón pesa lo que|Se entiende sentirte|se entiende que no te deje en paz|runs through everything you|so present in what you|it makes sense this stirs|no wonder it weighs|makes sense, with everything|no wonder it keeps going round)/;
// Fewer details than this across the turns is too little to say one back as the thread.
const MIN_ITEMS = 3;

const BECAUSE = /\b(?:because|porque)\s+([^.!?,;:]+)/i;
// "Me llamo Paco", "my name is Sam": the person's own name is never said back as someone else.
const OWN_NAME = /\b(?:me llamo|mi nombre es|my name is|i'm called|im called)\s+(\p{Lu}\p{Ll}+)/u;

type Kind = 'person' | 'feeling' | 'reason' | 'duration' | 'place';
type Item = { text: string; kind: Kind };

// The worry given as a reason first: it says most about what weighs now.
const RANK: Record<Kind, number> = { reason: 0, person: 1, feeling: 2, duration: 3, place: 4 };

function itemsOf(
  turns: readonly string[],
  history: readonly ConversationMessage[],
  current: string,
  lang: Lang,
  relations: Record<string, string>,
): Item[] {
  const l = lang === 'es' ? ES : EN;
  const found: Item[] = [];
  const add = (text: string | undefined, kind: Kind) => {
    if (text && !found.some((had) => plainText(had.text) === plainText(text)))
      found.push({ text, kind });
  };
  const facts = factsOf(history, current, lang, (text) => readMessage(text, lang).details.name);
  const own = new Set(
    [...history.map((turn) => turn.content), current]
      .map((text) => OWN_NAME.exec(text)?.[1])
      .filter(Boolean),
  );
  const people = facts.people.filter((who) => !who.pet && !own.has(who.name));
  for (const text of turns) {
    const reading = readMessage(text, lang);
    const who = people.find((person) => new RegExp(`\\b${person.name}\\b`).test(text));
    if (who)
      add(
        who.relation && relations[who.relation]
          ? `${relations[who.relation]} ${who.name}`
          : who.name,
        'person',
      );
    add(reading.details.duration, 'duration');
    add(reading.details.place, 'place');
    const because = BECAUSE.exec(text)?.[1]?.trim();
    // "Because I was tired" is the reason, not a feeling to name twice.
    const word = reading.feelingWord;
    if (word && !(because && plainText(because).includes(plainText(word))))
      add(l.feelingWord.replace('{word}', word), 'feeling');
    const reason =
      because && because.split(/\s+/).length <= 8
        ? lang === 'es'
          ? esReason(because)
          : enReason(because)
        : null;
    if (reason) add(reason, 'reason');
  }
  return [...found].sort((a, b) => RANK[a.kind] - RANK[b.kind]);
}

function woven(item: Item, lang: Lang, seed: number): string | null {
  const l = lang === 'es' ? ES : EN;
  const lines = item.kind === 'place' ? null : l[item.kind];
  if (!lines) return null;
  const line = lines[seed % lines.length] as string;
  const Item = item.text.charAt(0).toUpperCase() + item.text.slice(1);
  return line.replace('{item}', item.text).replace('{Item}', Item);
}

/** After several turns on one subject: the one detail that carries it, said back in a line that
 * shows what it means; null with too little told. */
export function gatheredOf(
  turns: readonly string[],
  history: readonly ConversationMessage[],
  current: string,
  lang: Lang,
  relations: Record<string, string>,
  seed: number,
): string | null {
  const items = itemsOf(turns, history, current, lang, relations);
  // Places and lengths of time alone make a list, not a story: someone or a feeling too.
  if (items.length < MIN_ITEMS || !items.some((item) => RANK[item.kind] <= 2)) return null;
  const first = items.find((item) => woven(item, lang, seed));
  return first ? woven(first, lang, seed) : null;
}

/** For a long message: how long it has been, or who it is about, in one line of understanding. */
export function longLeadOf(
  content: string,
  history: readonly ConversationMessage[],
  lang: Lang,
  relations: Record<string, string>,
  seed: number,
): string | null {
  const sentences = content.match(/[^.!?…\n]+[.!?…\n]*/g) ?? [content];
  const items = itemsOf(sentences, history, content, lang, relations);
  const lead =
    items.find((item) => item.kind === 'duration') ?? items.find((item) => item.kind === 'person');
  return lead ? woven(lead, lang, seed) : null;
}
