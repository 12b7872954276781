// The chat's AI disclosure lines: one when the chat opens (once the kept conversation is read), one
// before a message sent after a pause or three hours on, one when three hours pass with the chat open.
import { useEffect, useMemo, useRef, useState } from 'react';

import { watchForeground } from '../lib/platform/appState';
import { useAuth } from '../backend/AuthContext';
import type { ChatEntry } from './chatModel';
import { loadConversation } from './conversationStore';
import {
  afterEvent,
  CHECK_EVERY_MS,
  disclosureDue,
  NOTHING_SHOWN,
  placeNotices,
  type DisclosureEvent,
  type Notice,
  type NoticeRow,
} from './disclosure';

export type ChatRow = ChatEntry | NoticeRow;

/** Signed out there is no kept conversation; the chat's own store calls it so too. */
const NO_USER = 'signed-out';

export function useDisclosure(entries: ChatEntry[], now: () => number = Date.now): ChatRow[] {
  const { session } = useAuth();
  const userId = session?.user.id ?? NO_USER;
  const [notices, setNotices] = useState<Notice[]>([]);
  const memory = useRef(NOTHING_SHOWN);
  const latest = useRef(entries);
  useEffect(() => {
    latest.current = entries;
  });
  const lastUserId = useRef<string | null>(null);
  const opened = useRef(false);

  // Adds the line if due; `after` names the entries it comes after.
  const check = useRef((event: DisclosureEvent, after: readonly string[]) => {
    const at = now();
    const due = disclosureDue(memory.current, at, event);
    memory.current = afterEvent(memory.current, at, event, due);
    if (due) setNotices((shown) => [...shown, { id: `disclosure-${at}-${shown.length}`, after }]);
  });
  const idsNow = () => latest.current.map((entry) => entry.id);

  useEffect(() => {
    let live = true;
    void loadConversation(userId).then(() => {
      if (!live) return;
      opened.current = true;
      const kept = latest.current.filter((entry) => !entry.greeting);
      // A conversation nobody started: the line stands above the greeting.
      check.current('open', kept.length > 0 ? latest.current.map((entry) => entry.id) : []);
    });
    const timer = setInterval(() => check.current('tick', idsNow()), CHECK_EVERY_MS);
    const stop = watchForeground((active) => {
      if (active && opened.current) check.current('use', idsNow());
    });
    return () => {
      live = false;
      clearInterval(timer);
      stop();
    };
  }, [userId]);

  // A message sent: the line, when due, comes before it.
  useEffect(() => {
    let index = entries.length - 1;
    while (index >= 0 && (entries[index] as ChatEntry).role !== 'user') index -= 1;
    const sent = index >= 0 ? (entries[index] as ChatEntry).id : null;
    if (sent === lastUserId.current) return;
    const first = lastUserId.current === null;
    lastUserId.current = sent;
    // The kept conversation appearing is not a message sent.
    if (!sent || first || !opened.current) return;
    check.current(
      'use',
      entries.slice(0, index).map((entry) => entry.id),
    );
  }, [entries]);

  return useMemo(() => placeNotices(entries, notices), [entries, notices]);
}
