/*
 * Checks the rules that `PressArea` applies to what is built on it: the default role, no firing
 * while inert, the touch size and the pressed state handed to a style function. Each case renders
 * one area and reads the props and flattened style of the element found by its role.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { MIN_TOUCH } from './a11y';
import { PressArea } from './PressArea';

const flat = (element: { props: { style: unknown } }) =>
  StyleSheet.flatten(element.props.style as never) as Record<string, unknown>;

describe('PressArea', () => {
  it('is a button by default, named by its label', () => {
    const onPress = jest.fn();
    render(<PressArea label="Volver" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Volver' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['disabled', { disabled: true }],
    ['busy', { busy: true }],
  ])('does not fire while %s', (_name, state) => {
    const onPress = jest.fn();
    render(<PressArea label="Volver" onPress={onPress} {...state} />);
    const area = screen.getByRole('button');
    fireEvent.press(area);
    expect(onPress).not.toHaveBeenCalled();
    // A busy area must report `disabled` as well: `{ busy: true }` is expected as `{ disabled:
    // true, busy: true }`.
    expect(area.props.accessibilityState).toMatchObject({ disabled: true, ...state });
  });

  it('gives the minimum touch size', () => {
    render(<PressArea label="Día" onPress={jest.fn()} />);
    expect(flat(screen.getByRole('button'))).toMatchObject({
      minHeight: MIN_TOUCH,
      minWidth: MIN_TOUCH,
    });
  });

  it('keeps a compact area at its drawn size', () => {
    render(<PressArea label="Día" compact onPress={jest.fn()} style={{ width: 8 }} />);
    const look = flat(screen.getByRole('button'));
    expect(look.width).toBe(8);
    // The minimums must be absent, not merely small: either one would stretch the 8-wide area.
    expect(look).not.toHaveProperty('minHeight');
    expect(look).not.toHaveProperty('minWidth');
  });

  it('reaches a compact area beyond its drawn size', () => {
    render(<PressArea label="Día" compact onPress={jest.fn()} />);
    // The slop applies to every side, so an area drawn 8 wide is reached across 8 + 8 + 8 = 24.
    expect(screen.getByRole('button').props.hitSlop).toBe(8);
  });

  it('passes the pressed state to a style that asks for it', () => {
    const style = jest.fn(({ pressed }: { pressed: boolean }) => ({ opacity: pressed ? 0.5 : 1 }));
    render(<PressArea label="Día" onPress={jest.fn()} style={style} />);
    // Nothing is pressed on the first render, hence `false`; `objectContaining` tolerates other
    // fields in the state.
    expect(style).toHaveBeenCalledWith(expect.objectContaining({ pressed: false }));
  });
});
