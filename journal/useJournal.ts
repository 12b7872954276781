import { useCallback, useRef, useState, useSyncExternalStore } from 'react';

import { logger } from '../lib/logger';
import { useLimitedText } from '../lib/useLimitedText';
import { now } from '../lib/platform/clock';
import { deviceRegion } from '../lib/platform/locale';
import { useAuth } from '../backend/AuthContext';
import { rowOwnerId } from '../backend/outbox';
import { newRowId } from '../backend/rowId';
import type { NewJournalEntry } from '../backend/tables';
import { useSaveEntry } from '../backend/useSaveEntry';
import { sendMessage } from '../companion/api';
import { regionalTag } from '../i18n/languages';
import { useLanguage } from '../i18n/LanguageContext';
import { ANSWER_MAX_LENGTH, INITIAL_JOURNAL, journalRow, journalStep, readReply } from './flow';
import type {
  CompanionRequest,
  FinishedJournal,
  JournalEffect,
  JournalEvent,
  JournalState,
} from './flow';

export type Journal = {
  journal: JournalState;
  input: string;
  setInput: (text: string) => void;
  /** The last change was longer than an answer may be, and was cut. */
  inputCut: boolean;
  /** A follow-up's text as it arrives from the companion, while it is being asked; else null. */
  arriving: string | null;
  /** The phone's region, for the help card's lines. */
  region: string | null;
  handleNext: () => void;
  handleRetry: () => void;
};

// The journal's one copy of its state, read synchronously, so a second tap before the next render
// sees the state the first one made; the screen renders from it.
function journalStore() {
  let state = INITIAL_JOURNAL;
  const listeners = new Set<() => void>();
  return {
    get: () => state,
    set(next: JournalState) {
      state = next;
      listeners.forEach((listener) => listener());
    },
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}

/** The guided journal's effects: the companion's follow-ups (streamed) and the final save. */
export function useJournal(): Journal {
  const { lang } = useLanguage();
  const sessionUserId = useAuth().session?.user.id ?? null;
  const [store] = useState(journalStore);
  const journal = useSyncExternalStore(store.subscribe, store.get);
  const answer = useLimitedText(ANSWER_MAX_LENGTH);
  const input = answer.text;
  const [arriving, setArriving] = useState<string | null>(null);
  const [region] = useState(deviceRegion);
  // Made once, so a retried save is the same row and can never be stored twice.
  const row = useRef<NewJournalEntry | null>(null);
  const { mutateAsync: saveEntry } = useSaveEntry();

  const dispatch = useCallback(
    (event: JournalEvent): JournalEffect => {
      const step = journalStep(store.get(), event, lang);
      // After the screen has closed nothing listens, so a late reply needs no guard.
      store.set(step.state);
      return step.effect;
    },
    [lang, store],
  );

  const askCompanion = useCallback(
    async (request: CompanionRequest) => {
      // Only a follow-up is shown as it arrives; the reply to a closing prompt is never shown.
      const shown = store.get().followUp === null;
      let event: JournalEvent;
      try {
        const reply = await sendMessage({
          ...request,
          // The flow names the language; the device adds the person's region.
          locale: regionalTag(lang, region),
          region,
          onText: shown
            ? (piece, replacesAll) =>
                setArriving((sofar) => (replacesAll ? piece : (sofar ?? '') + piece))
            : undefined,
        });
        event = { type: 'reply', ...readReply(reply) };
      } catch (error) {
        // The journal simply moves on to its next question.
        logger.warn('Journal follow-up failed:', error);
        event = { type: 'replyFailed' };
      }
      setArriving(null);
      dispatch(event);
    },
    [dispatch, region, lang, store],
  );

  const saveJournal = useCallback(
    async (finished: FinishedJournal) => {
      try {
        const userId = await rowOwnerId(sessionUserId);
        row.current ??= journalRow({ id: newRowId(), userId, journal: finished, savedAt: now() });
        await saveEntry({ kind: 'journal', row: row.current });
        dispatch({ type: 'saved' });
      } catch (error) {
        logger.error('Journal could not be kept:', error);
        dispatch({ type: 'saveFailed' });
      }
    },
    [dispatch, sessionUserId, saveEntry],
  );

  const carryOut = useCallback(
    (effect: JournalEffect) => {
      if (effect.kind === 'ask') void askCompanion(effect.request);
      if (effect.kind === 'save') void saveJournal(effect.journal);
    },
    [askCompanion, saveJournal],
  );

  const handleNext = useCallback(() => {
    const effect = dispatch({ type: 'answer', text: input });
    // Only an accepted answer empties the field.
    if (effect.kind !== 'none') answer.reset();
    carryOut(effect);
  }, [carryOut, dispatch, input, answer]);

  const handleRetry = useCallback(
    () => carryOut(dispatch({ type: 'retrySave' })),
    [carryOut, dispatch],
  );

  // Only a reply that asks is shown as a follow-up: a short thanks never flashes in the card.
  const asking = arriving !== null && /[?¿]/.test(arriving) ? arriving : null;
  return {
    journal,
    input,
    setInput: answer.change,
    inputCut: answer.cut,
    arriving: asking,
    region,
    handleNext,
    handleRetry,
  };
}
