// The palette: every colour the app draws with. Screens use the semantic names in theme/tokens.ts.
export const Colors = {
  teal: '#028090',
  seafoam: '#02C39A',
  dark: '#0A1A20',
  darker: '#060F13',
  mid: '#122A33',
  text: '#E1F0EE',
  muted: '#7AADA8',
  accent: '#5DCAA5',
  white: '#FFFFFF',
  red: '#A32D2D',
  // The mood scale's swatches beside the ten colours above.
  green: '#1D9E75',
  blue: '#185FA5',
  gray: '#5F5E5A',
  amber: '#EF9F27',
  violet: '#7F77DD',
  // Lighter tints that stay readable as text on `darker`.
  coral: '#E24B4A',
  redLight: '#F09595',
  blueLight: '#85B7EB',
  grayLight: '#B4B2A9',
} as const;

export type ColorName = keyof typeof Colors;

/** A palette colour with two hex digits of opacity, e.g. withAlpha('teal', '40'). */
export function withAlpha(name: ColorName, alpha: string): string {
  return `${Colors[name]}${alpha}`;
}

/** A palette colour at an opacity from 0 to 1, as an rgba() text. */
export function withOpacity(name: ColorName, opacity: number): string {
  const hex = Colors[name];
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  return `rgba(${r}, ${g}, ${b}, ${opacity})`;
}
