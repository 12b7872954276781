import { Colors, withAlpha } from './Colors';

// Design tokens: what the screens draw with. Built on the palette, so a colour changes in one place.

/** Colours by role. */
export const colors = {
  background: Colors.darker,
  surface: Colors.mid,
  /** A surface that lets the animated background show through. */
  surfaceTranslucent: withAlpha('mid', 'CC'),
  text: Colors.text,
  textMuted: Colors.muted,
  /** Text and glyphs on a `primary` fill. */
  onPrimary: Colors.white,
  primary: Colors.teal,
  accent: Colors.accent,
  highlight: Colors.seafoam,
  highlightTint: withAlpha('seafoam', '33'),
  border: withAlpha('teal', '40'),
  borderFaint: withAlpha('teal', '30'),
  track: withAlpha('teal', '20'),
  /** The app's one red: failures, the listening state, sign-out. */
  danger: Colors.coral,
  success: Colors.green,
  info: Colors.blue,
  transparent: 'transparent',
} as const;

/** Spacing scale for padding, margins and gaps. */
export const spacing = {
  xxs: 2,
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 20,
  xxl: 24,
  xxxl: 32,
  huge: 48,
} as const;

/** Type scale: font sizes. */
export const fontSize = {
  xs: 11,
  sm: 12,
  md: 13,
  body: 14,
  lg: 15,
  xl: 16,
  title: 20,
  heading: 24,
  display: 72,
} as const;

export const fontWeight = {
  thin: '200',
  light: '300',
  regular: '400',
  semibold: '600',
  bold: '700',
} as const;

/** Corner radii. */
export const radius = {
  sm: 8,
  md: 12,
  lg: 16,
  xl: 20,
  pill: 999,
} as const;
