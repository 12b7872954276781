export { Colors, withAlpha, withOpacity } from './Colors';
export type { ColorName } from './Colors';
export { colors, fontSize, fontWeight, radius, spacing } from './tokens';
export { MOOD_LOOKS, scoreColor } from './mood';
export type { MoodLook } from './mood';
export { contrastRatio } from './contrast';
export { ORB_HIGHLIGHT, ORB_PALETTES } from './orb';
export type { OrbPalette } from './orb';
