import { Text } from 'react-native';

import { Colors } from '../theme/Colors';

const GLYPHS: Record<string, [focused: string, other: string]> = {
  Inicio: ['⌂', '⌂'],
  Chat: ['◉', '◎'],
  Patrones: ['∿', '∿'],
  Perfil: ['◈', '◇'],
};
const FALLBACK: [string, string] = ['●', '○'];

export function tabGlyph(name: string, focused: boolean): string {
  const pair = Object.prototype.hasOwnProperty.call(GLYPHS, name) ? GLYPHS[name] : undefined;
  const [on, off] = pair ?? FALLBACK;
  return focused ? on : off;
}

export type TabIconProps = { name: string; focused: boolean };

export function TabIcon({ name, focused }: TabIconProps) {
  return (
    <Text style={{ fontSize: 20, color: focused ? Colors.accent : Colors.muted }}>
      {tabGlyph(name, focused)}
    </Text>
  );
}
