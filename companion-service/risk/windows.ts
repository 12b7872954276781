// A long message is read in overlapping windows of the encoder's length, so the one sentence that
// matters is never cut off and the cost grows with the message's length, not its square.

/** Content token ids cut into windows of at most `size`, each starting `size - overlap` after the last. */
export function tokenWindows(ids: readonly number[], size: number, overlap: number): number[][] {
  if (size <= 0 || overlap < 0 || overlap >= size) throw new Error('bad window shape');
  if (ids.length <= size) return [ids.slice()];
  const step = size - overlap;
  const windows: number[][] = [];
  for (let start = 0; ; start += step) {
    const end = Math.min(start + size, ids.length);
    // The last window is pulled back to full length rather than left as a short tail.
    windows.push(ids.slice(Math.max(0, end - size), end));
    if (end === ids.length) break;
  }
  return windows;
}
