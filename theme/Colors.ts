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
} as const;

export type ColorName = keyof typeof Colors;

/** A palette colour with two hex digits of opacity, e.g. withAlpha('teal', '40'). */
export function withAlpha(name: ColorName, alpha: string): string {
  return `${Colors[name]}${alpha}`;
}
