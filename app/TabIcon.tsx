/*
 * Picks a tab's glyph by route name and focus, and draws it in the accent or the muted colour.
 */
import { StyleSheet, Text } from 'react-native';

import { colors, fontSize } from '../theme';

/**
 * Inicio and Patrones have the same glyph in both states, so only the tint shows that they are
 * selected.
 */
const GLYPHS: Record<string, [focused: string, other: string]> = {
  Inicio: ['⌂', '⌂'],
  Chat: ['◉', '◎'],
  Patrones: ['∿', '∿'],
  Perfil: ['◈', '◇'],
};
const FALLBACK: [string, string] = ['●', '○'];

export function tabGlyph(name: string, focused: boolean): string {
  // A bare GLYPHS['constructor'] would find the inherited function, which is not undefined, so the
  // fallback would be passed over and the destructuring would throw.
  const pair = Object.prototype.hasOwnProperty.call(GLYPHS, name) ? GLYPHS[name] : undefined;
  const [on, off] = pair ?? FALLBACK;
  return focused ? on : off;
}

export type TabIconProps = { name: string; focused: boolean };

export function TabIcon({ name, focused }: TabIconProps) {
  return (
    // The tab's label names it; the glyph is decoration.
    <Text style={[styles.glyph, { color: focused ? colors.accent : colors.textMuted }]} aria-hidden>
      {tabGlyph(name, focused)}
    </Text>
  );
}

const styles = StyleSheet.create({ glyph: { fontSize: fontSize.title } });
