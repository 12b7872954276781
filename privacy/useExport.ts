/*
 * Gathers the user's stored rows, pending entries, name and kept conversation, turns them into
 * export files and hands those to the share step. The hook runs that chain from start and reports
 * its progress through status; a failure in collecting or in sharing ends in 'failed'.
 */
import { useCallback, useRef, useState } from 'react';

import { logger } from '../lib/logger';
import { shareFiles } from '../lib/platform/fileShare';
import { deviceZone, now } from '../lib/platform/clock';
import { useAuth } from '../backend/AuthContext';
import { getEntries, loadConversation } from '../companion/conversationStore';
import { checkinPages, journalPages } from '../history/entriesApi';
import { readAllPages } from '../history/historyModel';
import { pendingEntries } from '../history/pendingEntries';
import { loadDisplayName } from '../profile/profileApi';
import { buildExport } from './exportData';
import type { ExportFile } from './exportData';

export type ExportStatus = 'idle' | 'working' | 'done' | 'failed';

/** Everything the user has, stored and pending, as export files. */
export async function collectExport(userId: string, email: string | null): Promise<ExportFile[]> {
  // Read before the stored rows: an entry sent in between then appears in both lists, and
  // buildExport drops the pending copy by id. In the other order it could be missing from both.
  const pending = await pendingEntries(userId);
  // Awaited for its effect: getEntries below is read synchronously and needs the conversation
  // loaded.
  await loadConversation(userId);
  const displayName = await loadDisplayName(userId).catch((error: unknown) => {
    // The rows still go out; only the name is missing.
    logger.warn('Name not read for the export:', error);
    return null;
  });
  // Unlike the name, a failed read here rejects the whole export, so no files go out with rows
  // missing.
  const [checkins, journal] = await Promise.all([
    readAllPages(checkinPages(userId, 'oldest')),
    readAllPages(journalPages(userId, 'oldest')),
  ]);
  return buildExport({
    checkins,
    journal,
    pendingCheckins: pending.checkins,
    pendingJournal: pending.journal,
    heldIds: pending.heldIds,
    email,
    displayName,
    conversation: getEntries(userId),
    exportedAt: now().getTime(),
    zone: deviceZone,
  });
}

export function useExport(title: string): { status: ExportStatus; start: () => void } {
  const user = useAuth().session?.user ?? null;
  const [status, setStatus] = useState<ExportStatus>('idle');
  // A second tap before the first export is handed over starts nothing: one export, one set of files.
  const running = useRef(false);

  const start = useCallback(() => {
    // The ref changes at once, while status would keep its old value in this callback until the
    // next render.
    if (!user || running.current) return;
    running.current = true;
    setStatus('working');
    collectExport(user.id, user.email ?? null)
      .then((files) => shareFiles(files, title))
      .then(() => setStatus('done'))
      .catch((error: unknown) => {
        logger.warn('Export failed:', error);
        setStatus('failed');
      })
      .finally(() => {
        // Runs after success and failure alike, so the user can start again.
        running.current = false;
      });
  }, [user, title]);

  return { status, start };
}
