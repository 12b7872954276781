/*
 * Renders choice rows and checks what assistive technology is told about them, then how they are
 * drawn. The cases about choosing go through `Group`, which keeps the chosen option in state, so a
 * press travels from the row to `setChosen` and comes back as new `selected` props. The cases
 * about one look render a single row with a fixed `selected` and compare its flattened style or
 * its texts. `Choice` is covered at the end, with content drawn by the caller.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../../theme';
import { Choice, ChoiceRow } from './ChoiceRow';
import type { ChoiceRowProps } from './ChoiceRow';

/**
 * The prop is optional, so its type includes `undefined`; stripping that makes every table row
 * below name a role.
 */
type Role = NonNullable<ChoiceRowProps['role']>;
type Look = NonNullable<ChoiceRowProps['look']>;

/**
 * Each label is also the React key and the value compared with `chosen`, so the labels must differ
 * from one another.
 */
const OPTIONS = ['Trabajo', 'Familia', 'Salud'] as const;

/** A group of options, one chosen at a time. */
function Group({ role, look }: { role: Role; look: Look }) {
  // One option is chosen before any press, which the first assertions of the tests rely on.
  const [chosen, setChosen] = useState<string>('Trabajo');
  return (
    <View>
      {OPTIONS.map((option) => (
        <ChoiceRow
          key={option}
          label={option}
          selected={option === chosen}
          onPress={() => setChosen(option)}
          role={role}
          look={look}
        />
      ))}
    </View>
  );
}

/**
 * Merges nested style arrays into one object: later entries win and `false` ones are dropped. A
 * chosen chip's `[chip, chipChosen]` thus gives the primary background, not the surface one.
 */
const flat = (element: { props: { style: unknown } }) =>
  StyleSheet.flatten(element.props.style as never) as Record<string, unknown>;

describe('ChoiceRow', () => {
  // The third column is the state the role is expected to report: `checked` for a radio or
  // checkbox, `selected` for a tab. It becomes the key of the query option through `[state]`.
  it.each<[Role, Look, 'checked' | 'selected']>([
    ['radio', 'row', 'checked'],
    ['radio', 'chip', 'checked'],
    ['checkbox', 'box', 'checked'],
    ['checkbox', 'chip', 'checked'],
    ['tab', 'chip', 'selected'],
  ])(
    'lets assistive technology hear which %s (%s) is chosen, after a press too',
    (role, look, state) => {
      render(<Group role={role} look={look} />);
      expect(screen.getByRole(role, { name: 'Trabajo', [state]: true })).toBeTruthy();
      expect(screen.getByRole(role, { name: 'Familia', [state]: false })).toBeTruthy();

      fireEvent.press(screen.getByRole(role, { name: 'Familia' }));

      expect(screen.getByRole(role, { name: 'Familia', [state]: true })).toBeTruthy();
      expect(screen.getByRole(role, { name: 'Trabajo', [state]: false })).toBeTruthy();
      // Counts over all three options, so it also covers "Salud", which the queries above do not
      // name.
      expect(screen.getAllByRole(role, { [state]: true })).toHaveLength(1);
    },
  );

  it('marks a chosen row with the check and its tint, and only that row', () => {
    render(<Group role="radio" look="row" />);
    expect(screen.getAllByTestId('check-mark')).toHaveLength(1);
    expect(flat(screen.getByRole('radio', { name: 'Trabajo' })).backgroundColor).toBe(colors.track);
    // The shared row style sets no background, so an unchosen row has none at all rather than a
    // neutral colour.
    expect(flat(screen.getByRole('radio', { name: 'Salud' })).backgroundColor).toBeUndefined();
  });

  // `toMatchObject` compares just the properties listed, so padding or radius can change freely.
  // The weight is written as '700' instead of the token, so a new token value fails the chosen
  // case.
  it.each<[string, boolean, Record<string, unknown>, Record<string, unknown>]>([
    [
      'chosen',
      true,
      { backgroundColor: colors.primary },
      { color: colors.onPrimary, fontWeight: '700' },
    ],
    [
      'not chosen',
      false,
      { backgroundColor: colors.surface, borderColor: colors.border },
      { color: colors.textMuted },
    ],
  ])('draws a %s chip on the tokens', (_name, selected, box, text) => {
    render(<ChoiceRow label="7 días" selected={selected} look="chip" onPress={jest.fn()} />);
    expect(flat(screen.getByRole('radio'))).toMatchObject(box);
    expect(flat(screen.getByText('7 días'))).toMatchObject(text);
  });

  it.each([
    [true, '☑'],
    [false, '☐'],
  ])('draws a checkbox that is %s with the mark %s', (selected, mark) => {
    render(
      <ChoiceRow
        label="Incluir"
        selected={selected}
        role="checkbox"
        look="box"
        onPress={jest.fn()}
      />,
    );
    // The mark has a text element of its own, and a string query matches the whole text, so it is
    // found apart from "Incluir".
    expect(screen.getByText(mark)).toBeTruthy();
  });

  it('reads a row’s second line and hint', () => {
    render(
      <ChoiceRow
        label="Femenina"
        detail="Usa Paulina"
        hint="Reproduce una muestra"
        selected={false}
        onPress={jest.fn()}
      />,
    );
    expect(screen.getByText('Usa Paulina')).toBeTruthy();
    // The hint is never drawn; it can only be read from the prop of the pressable.
    expect(screen.getByRole('radio', { name: 'Femenina' }).props.accessibilityHint).toBe(
      'Reproduce una muestra',
    );
  });
});

describe('Choice', () => {
  it('gives an option with its own look the role and the chosen state', () => {
    const onPress = jest.fn();
    render(
      <Choice selected label="Bien" onPress={onPress}>
        <Text>🙂</Text>
      </Choice>,
    );
    // The name comes from `label`, since the emoji inside would not say "Bien"; the role is the
    // default one.
    const option = screen.getByRole('radio', { name: 'Bien', checked: true });
    fireEvent.press(option);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
