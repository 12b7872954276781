// The companion's voice the user chose in the profile, kept on the phone and sent with each
// speech request.
import { getItem, setItem } from '../lib/platform/keyValueStore';

export type CompanionVoice = 'ar' | 'mx' | 'co';

export const VOICE_KEY = 'companion_voice';
const DEFAULT_VOICE: CompanionVoice = 'ar';

function isVoice(value: unknown): value is CompanionVoice {
  return value === 'ar' || value === 'mx' || value === 'co';
}

// Read once, then kept: every sentence of a reply asks for it.
let known: CompanionVoice | null = null;

/** The chosen voice; Argentina's until one was chosen, or when the store cannot be read. */
export async function getVoice(): Promise<CompanionVoice> {
  if (known) return known;
  try {
    const stored = await getItem(VOICE_KEY);
    if (isVoice(stored)) known = stored;
  } catch {
    // The default voice still speaks.
  }
  return known ?? DEFAULT_VOICE;
}

/** Keeps the choice; it holds at once for this run even when storing it fails. */
export async function setVoice(voice: CompanionVoice): Promise<void> {
  known = voice;
  await setItem(VOICE_KEY, voice);
}
