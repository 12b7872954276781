import type { TextKey } from '../i18n/texts';

// Home's entry cards and the timings of its two transitions; no React here.

export type CardId = 'chat' | 'checkin' | 'journal' | 'patterns';
type CardRoute = 'Chat' | 'CheckIn' | 'Journal' | 'Patterns';

type CardDef = { id: CardId; icon: string; title: TextKey; sub: TextKey; route: CardRoute };

const CARD_DEFS: readonly CardDef[] = [
  { id: 'chat', icon: '♪', title: 'talkToOrenza', sub: 'alwaysAvailable', route: 'Chat' },
  { id: 'checkin', icon: '♡', title: 'checkIn', sub: 'thirtySeconds', route: 'CheckIn' },
  { id: 'journal', icon: '✎', title: 'guidedJournal', sub: 'threeQuestions', route: 'Journal' },
  { id: 'patterns', icon: '∿', title: 'myPatterns', sub: 'sevenDays', route: 'Patterns' },
];

export type Card = { id: CardId; icon: string; title: string; sub: string; route: CardRoute };

/** The cards in display order, with texts in the current language; the check-in card knows today. */
export function buildCards(
  t: (key: TextKey) => string,
  { checkedInToday = false }: { checkedInToday?: boolean } = {},
): Card[] {
  return CARD_DEFS.map(({ title, sub, ...card }) => ({
    ...card,
    title: t(title),
    sub: t(card.id === 'checkin' && checkedInToday ? 'checkedInToday' : sub),
  }));
}

export type HomeValue = 'gridOpacity' | 'avatarScale' | 'brandOpacity';
export type Move = { value: HomeValue; toValue: number; duration: number };

/** Choosing a card: greeting and cards fade out, the avatar grows, the brand fades in. */
export const SELECT_MOVES: readonly Move[] = [
  { value: 'gridOpacity', toValue: 0, duration: 350 },
  { value: 'avatarScale', toValue: 1.2, duration: 500 },
  { value: 'brandOpacity', toValue: 1, duration: 400 },
];

/** Back to the card view. */
export const BACK_MOVES: readonly Move[] = [
  { value: 'gridOpacity', toValue: 1, duration: 350 },
  { value: 'avatarScale', toValue: 1, duration: 400 },
  { value: 'brandOpacity', toValue: 0, duration: 300 },
];

export const AVATAR_SIZE = 180;
