import { Colors } from './Colors';

// The colours of the mood scale, by score: the orb's fill, and the label's colour when the mood is
// chosen (the fills of the three lowest moods are too dark to read as text on the background).
export type MoodLook = { fill: string; label: string };

export const MOOD_LOOKS: Readonly<Record<1 | 3 | 5 | 7 | 9, MoodLook>> = {
  1: { fill: Colors.red, label: Colors.redLight },
  3: { fill: Colors.blue, label: Colors.blueLight },
  5: { fill: Colors.gray, label: Colors.grayLight },
  7: { fill: Colors.green, label: Colors.green },
  9: { fill: Colors.amber, label: Colors.amber },
};

/** A mood score's bar on the patterns chart: green from 7, teal for 5 and 6, blue below. */
export function scoreColor(score: number): string {
  if (score >= 7) return Colors.green;
  if (score >= 5) return Colors.teal;
  return Colors.blue;
}
