/*
 * Checks the props pressA11y builds: a table of what must be present, a table of what a role must
 * not carry, and a call without any state.
 */
import { pressA11y } from './a11y';
import type { PressRole, PressState } from './a11y';

describe('pressA11y', () => {
  it.each<[PressRole, PressState, object]>([
    ['button', {}, { accessibilityRole: 'button', accessibilityState: {} }],
    [
      'button',
      { disabled: true },
      { accessibilityState: { disabled: true }, 'aria-disabled': true },
    ],
    [
      'button',
      { busy: true, disabled: true },
      { accessibilityState: { busy: true, disabled: true }, 'aria-busy': true },
    ],
    [
      'button',
      { expanded: false },
      { accessibilityState: { expanded: false }, 'aria-expanded': false },
    ],
    [
      'radio',
      { selected: true },
      { accessibilityState: { checked: true, selected: true }, 'aria-checked': true },
    ],
    [
      'checkbox',
      { selected: false },
      { accessibilityState: { checked: false, selected: false }, 'aria-checked': false },
    ],
    ['tab', { selected: true }, { accessibilityState: { selected: true }, 'aria-selected': true }],
  ])('tells a %s in state %j both platforms’ forms', (role, state, expected) => {
    // toMatchObject ignores extra keys, so a row may name only part of the result: the busy and
    // disabled button lists 'aria-busy' alone, though 'aria-disabled' is set as well.
    expect(pressA11y(role, state)).toMatchObject({ accessibilityRole: role, ...expected });
  });

  it.each<[PressRole, keyof ReturnType<typeof pressA11y>]>([
    ['button', 'aria-checked'],
    ['tab', 'aria-checked'],
    ['radio', 'aria-selected'],
    ['checkbox', 'aria-selected'],
  ])('gives a selected %s no %s, which its role does not allow', (role, attribute) => {
    expect(pressA11y(role, { selected: true })).not.toHaveProperty(attribute);
  });

  it('says nothing about a state it was not given', () => {
    const props = pressA11y('radio');
    expect(props.accessibilityState).toEqual({});
    // Listing the keys is stricter than reading the values: an aria attribute present but set to
    // undefined would fail here, while a read of it would look the same as its absence.
    expect(Object.keys(props)).toEqual(['accessibilityRole', 'accessibilityState']);
  });
});
