// The orb's look and motion as plain data; OrbBlob and Avatar only run what these return.
import { ORB_HIGHLIGHT, ORB_PALETTES, type OrbPalette } from '../theme/orb';

/** The colours of each mood, in the theme. */
export const MOOD_PALETTES = ORB_PALETTES;

export type Mood = keyof typeof MOOD_PALETTES;

/** Unknown mood names fall back to the calm colours. */
export function paletteFor(mood: string): OrbPalette {
  return (MOOD_PALETTES as Record<string, OrbPalette>)[mood] ?? MOOD_PALETTES.calm;
}

export type BlobLayer = {
  color: string;
  sizePx: number;
  opacity: number;
  driftRadius: number;
  driftPeriod: number;
  phaseOffset: number;
};

// Outermost first; each layer is drawn over the one before.
const LAYERS: readonly {
  tone: keyof OrbPalette;
  size: number;
  opacity: number;
  radius: number;
  period: number;
  phase: number;
}[] = [
  { tone: 'outer', size: 1.0, opacity: 0.2, radius: 0.05, period: 2600, phase: 0 },
  { tone: 'mid', size: 0.74, opacity: 0.42, radius: 0.06, period: 2100, phase: 180 },
  { tone: 'mid2', size: 0.62, opacity: 0.38, radius: 0.045, period: 1800, phase: 90 },
  { tone: 'core', size: 0.4, opacity: 0.95, radius: 0.03, period: 1400, phase: 40 },
];

export function blobLayers(mood: string, size: number): BlobLayer[] {
  const palette = paletteFor(mood);
  return LAYERS.map((layer) => ({
    color: palette[layer.tone],
    sizePx: layer.size * size,
    opacity: layer.opacity,
    driftRadius: layer.radius * size,
    driftPeriod: layer.period,
    phaseOffset: layer.phase,
  }));
}

type Spot = { diameter: number; top: number; left: number; opacity: number; color: string };

export function highlightSpot(size: number): Spot {
  return {
    diameter: 0.18 * size,
    top: 0.3 * size,
    left: 0.34 * size,
    opacity: 0.18,
    color: ORB_HIGHLIGHT,
  };
}

/** The toolkit's sine and quadratic ease-in-out curves, by name. */
export type Easing = 'sineInOut' | 'quadInOut';

type DriftMove = { x: number; y: number; duration: number; delay: number; easing: Easing };
type ScaleMove = { to: number; duration: number; delay: number; easing: Easing };

type DriftInput = {
  driftRadius: number;
  driftPeriod: number;
  phaseOffset: number;
  speaking: boolean;
};

/** One cycle of the drift loop: right and up, left and down, home; the wait starts every cycle. */
export function driftCycle({
  driftRadius,
  driftPeriod,
  phaseOffset,
  speaking,
}: DriftInput): DriftMove[] {
  const d = speaking ? driftPeriod * 0.4 : driftPeriod;
  const r = speaking ? driftRadius * 1.8 : driftRadius;
  return [
    { x: r, y: -0.6 * r, duration: d, delay: phaseOffset, easing: 'sineInOut' },
    { x: -0.7 * r, y: r, duration: 1.15 * d, delay: 0, easing: 'sineInOut' },
    { x: 0, y: 0, duration: 0.9 * d, delay: 0, easing: 'sineInOut' },
  ];
}

type BreathInput = { scaleBase: number; phaseOffset: number; speaking: boolean };

/** One cycle of the breathing loop: swell, then shrink a little below rest. */
export function breathCycle({ scaleBase, phaseOffset, speaking }: BreathInput): ScaleMove[] {
  if (speaking) {
    return [
      { to: scaleBase + 0.22, duration: 260 + 0.3 * phaseOffset, delay: 0, easing: 'quadInOut' },
      { to: scaleBase - 0.1, duration: 300 + 0.3 * phaseOffset, delay: 0, easing: 'quadInOut' },
    ];
  }
  return [
    { to: scaleBase + 0.06, duration: 1300 + phaseOffset, delay: 0, easing: 'quadInOut' },
    { to: scaleBase - 0.02, duration: 1300 + phaseOffset, delay: 0, easing: 'quadInOut' },
  ];
}
