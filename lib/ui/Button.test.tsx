/*
 * Renders the button in its variants and states and checks what a user meets: the colours drawn,
 * the name and state read out, and whether a press gets through. Buttons are looked up by role,
 * mostly with their name, so a lost role or name fails these tests as well. Expected colours come
 * from the theme's tokens, so a changed token value alone does not break the variant table.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { Colors, colors, contrastRatio } from '../../theme';
import { MIN_TOUCH } from './a11y';
import { Button } from './Button';
import type { ButtonVariant } from './Button';

/**
 * `Button` builds its styles as nested arrays with `false` entries; flattening leaves the winning
 * value of each property, since later entries override earlier ones.
 */
const flat = (element: { props: { style: unknown } }) =>
  StyleSheet.flatten(element.props.style as never) as Record<string, unknown>;

describe('Button', () => {
  // An undefined fill means the variant must set no background at all, so the surface behind it
  // shows through.
  it.each<[ButtonVariant, string | undefined, string]>([
    ['primary', colors.primary, colors.onPrimary],
    ['secondary', colors.surface, colors.onPrimary],
    ['outline', undefined, colors.text],
    ['quiet', undefined, colors.textMuted],
    ['link', undefined, colors.accent],
    ['danger', colors.danger, colors.background],
    ['dangerQuiet', undefined, Colors.redLight],
  ])('draws the %s variant on the tokens', (variant, fill, textColor) => {
    render(<Button label="Guardar" onPress={jest.fn()} variant={variant} />);
    expect(flat(screen.getByRole('button', { name: 'Guardar' })).backgroundColor).toBe(fill);
    expect(flat(screen.getByText('Guardar')).color).toBe(textColor);
  });

  it.each<[ButtonVariant, string]>([
    ['primary', colors.primary],
    ['danger', colors.danger],
  ])('writes the %s variant’s text at AA contrast on its fill', (variant, fill) => {
    render(<Button label="Guardar" onPress={jest.fn()} variant={variant} />);
    const color = flat(screen.getByText('Guardar')).color as string;
    // 4.5:1 is the WCAG AA minimum for text of normal size.
    expect(contrastRatio(color, fill)).toBeGreaterThanOrEqual(4.5);
  });

  it('fires once per press', () => {
    const onPress = jest.fn();
    render(<Button label="Guardar" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Guardar' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['disabled', { disabled: true }],
    ['busy', { busy: true }],
  ])('does not fire while %s, and says it is unavailable', (_name, state) => {
    const onPress = jest.fn();
    render(<Button label="Guardar" onPress={onPress} {...state} />);
    const button = screen.getByRole('button', { name: 'Guardar' });
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    // A busy button must report both flags: the row adds `busy: true` to the `disabled: true`
    // expected of either state.
    expect(button.props.accessibilityState).toMatchObject({ disabled: true, ...state });
  });

  it('greys out a disabled button, but not a busy one, which shows a spinner instead', () => {
    const { rerender } = render(<Button label="Guardar" onPress={jest.fn()} disabled />);
    expect(flat(screen.getByRole('button'))).toMatchObject({
      backgroundColor: colors.surface,
      borderColor: colors.border,
    });
    // The new props replace the old ones, so `disabled` falls back to false and the primary fill
    // returns.
    rerender(<Button label="Guardar" onPress={jest.fn()} busy />);
    expect(flat(screen.getByRole('button')).backgroundColor).toBe(colors.primary);
    // The spinner takes the label's place only in the filled variants, such as the default primary
    // used here; the others keep their text while busy.
    expect(screen.queryByText('Guardar')).toBeNull();
    expect(screen.getByRole('button', { name: 'Guardar', busy: true })).toBeTruthy();
  });

  it('is named by its fuller label where the shown text alone is ambiguous', () => {
    render(
      <Button label="Eliminar" accessibilityLabel="Eliminar: Bien, 10:30" onPress={jest.fn()} />,
    );
    expect(screen.getByRole('button', { name: 'Eliminar: Bien, 10:30' })).toBeTruthy();
    expect(screen.getByText('Eliminar')).toBeTruthy();
  });

  it('keeps the label as the name of a glyph button', () => {
    render(
      <Button label="Enviar" onPress={jest.fn()} size="icon">
        <Text>→</Text>
      </Button>,
    );
    // The fixed square comes from the `icon` entry of `boxSize`, which applies here because the
    // default variant is a boxed one.
    expect(flat(screen.getByRole('button', { name: 'Enviar' }))).toMatchObject({
      width: MIN_TOUCH,
      height: MIN_TOUCH,
    });
  });

  it.each<ButtonVariant>(['primary', 'quiet', 'link'])(
    'gives the %s variant the minimum touch size',
    (variant) => {
      // `sm` has the least padding, and the bare variants `quiet` and `link` take no size box at
      // all. `Button` sets no minimum of its own, so this holds only while `PressArea` supplies
      // it.
      render(<Button label="Ok" onPress={jest.fn()} variant={variant} size="sm" />);
      expect(flat(screen.getByRole('button'))).toMatchObject({
        minHeight: MIN_TOUCH,
        minWidth: MIN_TOUCH,
      });
    },
  );
});
