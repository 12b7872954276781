/*
 * Covers the list row and the card together, since both hand their presses to `PressArea`. The row
 * cases check that the spoken name, the drawn text, the arrow and the colour each follow their own
 * props. The card cases check the two forms it takes, a plain view without `onPress` and a single
 * button with it, and the alert look.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { Colors, colors } from '../../theme';
import { Card } from './Card';
import { Row } from './Row';

const flat = (element: { props: { style: unknown } }) =>
  StyleSheet.flatten(element.props.style as never) as Record<string, unknown>;

describe('Row', () => {
  it('is a button named by its label, with the glyph only drawn', () => {
    const onPress = jest.fn();
    render(<Row label="Exportar mis datos" glyph="📦" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Exportar mis datos' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    // Glyph and label share one text element, so the drawn text is the joined string while the
    // name queried above is the label alone.
    expect(screen.getByText('📦 Exportar mis datos')).toBeTruthy();
    expect(screen.getByText('→')).toBeTruthy();
  });

  // A row without `expanded` points right too, so the arrow alone cannot tell a closed panel from
  // no panel; the state in the query does.
  it.each([
    [true, '↓'],
    [false, '→'],
  ])('says whether its panel is open (%s) and points %s', (expanded, marker) => {
    render(<Row label="Informe" expanded={expanded} onPress={jest.fn()} />);
    expect(screen.getByRole('button', { name: 'Informe', expanded })).toBeTruthy();
    expect(screen.getByText(marker)).toBeTruthy();
  });

  // The danger text uses the palette's light red, not `colors.danger`, which the alert card uses
  // for its edge.
  it.each([
    ['plain', colors.text],
    ['danger', Colors.redLight],
  ] as const)('writes a %s row in its colour', (tone, color) => {
    render(<Row label="Cerrar sesión" tone={tone} onPress={jest.fn()} />);
    expect(flat(screen.getByText('Cerrar sesión')).color).toBe(color);
  });
});

describe('Card', () => {
  it('is a plain surface unless pressable', () => {
    render(
      <Card testID="card">
        <Text>Hola</Text>
      </Card>,
    );
    // `queryByRole` returns null when nothing matches, where `getByRole` would throw before the
    // assertion.
    expect(screen.queryByRole('button')).toBeNull();
    expect(flat(screen.getByTestId('card'))).toMatchObject({ backgroundColor: colors.surface });
  });

  it('becomes one button with its label when given a press', () => {
    const onPress = jest.fn();
    render(
      <Card onPress={onPress} label="Diario, 10:30" hint="Abre el diario">
        <Text>Diario</Text>
      </Card>,
    );
    // The label takes the place of the inner text as the name, so the time is heard though only
    // "Diario" is drawn.
    const card = screen.getByRole('button', { name: 'Diario, 10:30' });
    expect(card.props.accessibilityHint).toBe('Abre el diario');
    fireEvent.press(card);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('announces an alert card with its red edge', () => {
    render(
      <Card tone="alert" testID="card">
        <Text>Algo no se guardó</Text>
      </Card>,
    );
    const card = screen.getByTestId('card');
    expect(card.props.accessibilityRole).toBe('alert');
    // The alert style follows the base card style, so its border colour wins over the ordinary
    // one.
    expect(flat(card).borderColor).toBe(colors.danger);
  });
});
