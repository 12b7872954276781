/*
 * Checks the choice of glyph through tabGlyph and the tint through the drawn component. 'Otro'
 * covers a name without an entry, and 'constructor' one that plain objects inherit, which a bare
 * lookup would find.
 */
import { render, screen } from '@testing-library/react-native';

import { Colors } from '../theme';
import { TabIcon, tabGlyph } from './TabIcon';

describe('tab glyphs', () => {
  it.each([
    ['Inicio', '⌂', '⌂'],
    ['Chat', '◉', '◎'],
    ['Patrones', '∿', '∿'],
    ['Perfil', '◈', '◇'],
    ['Otro', '●', '○'],
    ['constructor', '●', '○'],
  ])('%s: %s focused, %s otherwise', (name, focused, other) => {
    expect(tabGlyph(name, true)).toBe(focused);
    expect(tabGlyph(name, false)).toBe(other);
  });

  it('tints the focused glyph accent and the other muted', () => {
    render(<TabIcon name="Chat" focused />);
    // The glyph is aria-hidden, and queries may be set to skip hidden elements, so they are
    // included explicitly.
    expect(screen.getByText('◉', { includeHiddenElements: true })).toHaveStyle({
      color: Colors.accent,
    });
    screen.rerender(<TabIcon name="Chat" focused={false} />);
    expect(screen.getByText('◎', { includeHiddenElements: true })).toHaveStyle({
      color: Colors.muted,
    });
  });
});
