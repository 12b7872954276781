/*
 * Fixed colour data for drawing the orb. The layer colours are written out as hex values, so an
 * edit to the shared palette does not reach them; the highlight does follow it.
 */
import { Colors } from './Colors';

// The companion orb's colours by mood: four translucent layers each, plus its white highlight.
export type OrbPalette = { core: string; mid: string; mid2: string; outer: string };

/**
 * `satisfies` makes an entry with a missing layer fail to compile, while the mood names stay exact
 * keys instead of widening to any string.
 */
export const ORB_PALETTES = {
  calm: { core: '#1D9E75', mid: '#5DCAA5', mid2: '#02C39A', outer: '#9FE1CB' },
  good: { core: '#378ADD', mid: '#85B7EB', mid2: '#5A9FE0', outer: '#B5D4F4' },
  happy: { core: '#EF9F27', mid: '#FAC775', mid2: '#F5B84A', outer: '#FAEEDA' },
  achieve: { core: '#7F77DD', mid: '#AFA9EC', mid2: '#948CE3', outer: '#CECBF6' },
  anxious: { core: '#BA7517', mid: '#EF9F27', mid2: '#D4881F', outer: '#FAC775' },
  low: { core: '#185FA5', mid: '#378ADD', mid2: '#2870BE', outer: '#85B7EB' },
  tired: { core: '#5F5E5A', mid: '#888780', mid2: '#727166', outer: '#B4B2A9' },
  crisis: { core: '#A32D2D', mid: '#E24B4A', mid2: '#C93838', outer: '#F09595' },
} as const satisfies Record<string, OrbPalette>;

export const ORB_HIGHLIGHT = Colors.white;
