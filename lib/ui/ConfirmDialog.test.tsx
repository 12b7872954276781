/*
 * Renders the dialog with Spanish texts and checks its wording, which handler each button reaches,
 * and how tone and busy change the confirm button. `renderDialog` supplies the required props and
 * returns the two mock handlers to assert on. The language comes from a test module in place of
 * the real context, so `setTestLang` has to run before the render.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { translate } from '../../i18n/texts';
import type { Lang } from '../../i18n/texts';
import { colors } from '../../theme';
import { ConfirmDialog } from './ConfirmDialog';
import { setTestLang } from './testLanguage';

// Jest hoists this call above the imports, so the dialog already gets the replacement when it
// loads. The factory requires the module itself because it cannot use imports that have not run
// yet.
jest.mock('../../i18n/LanguageContext', () => jest.requireActual('./testLanguage').languageModule);

const flat = (element: { props: { style: unknown } }) =>
  StyleSheet.flatten(element.props.style as never) as Record<string, unknown>;

/**
 * `props` is spread last and overrides the defaults. A handler passed this way would replace the
 * mock, and the returned one would then stay uncalled.
 */
function renderDialog(props: Partial<Parameters<typeof ConfirmDialog>[0]> = {}) {
  const onConfirm = jest.fn();
  const onCancel = jest.fn();
  render(
    <ConfirmDialog
      title="¿Eliminar este registro?"
      message="No se puede deshacer."
      confirmLabel="Eliminar"
      onConfirm={onConfirm}
      onCancel={onCancel}
      {...props}
    />,
  );
  return { onConfirm, onCancel };
}

// The language outlives a test, so the English case would otherwise leak into the ones after it.
beforeEach(() => setTestLang('es'));

describe('ConfirmDialog', () => {
  it('asks its question and says what it means', () => {
    renderDialog();
    expect(screen.getByText('¿Eliminar este registro?')).toBeTruthy();
    expect(screen.getByText('No se puede deshacer.')).toBeTruthy();
  });

  // The last two columns are keys of the object `renderDialog` returns; `as const` keeps them
  // literal so that indexing it type-checks.
  it.each([
    ['Eliminar', 'onConfirm', 'onCancel'],
    ['Cancelar', 'onCancel', 'onConfirm'],
  ] as const)('pressing %s calls %s only', (button, called, notCalled) => {
    const handlers = renderDialog();
    fireEvent.press(screen.getByRole('button', { name: button }));
    expect(handlers[called]).toHaveBeenCalledTimes(1);
    expect(handlers[notCalled]).not.toHaveBeenCalled();
  });

  it.each<[Lang, string]>([
    ['es', 'Cancelar'],
    ['en', 'Cancel'],
  ])('names the cancel button in the current language (%s)', (lang, cancel) => {
    setTestLang(lang);
    renderDialog();
    expect(screen.getByRole('button', { name: cancel })).toBeTruthy();
    // Ties the expected word to the key the dialog falls back on, so the literals here and the
    // text table cannot drift apart.
    expect(cancel).toBe(translate(lang, 'profileCancel'));
  });

  it('takes its own cancel text', () => {
    const { onCancel } = renderDialog({ cancelLabel: 'Seguir escribiendo' });
    fireEvent.press(screen.getByRole('button', { name: 'Seguir escribiendo' }));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['primary', colors.primary],
    ['danger', colors.danger],
  ] as const)('draws the %s confirm button in its colour', (tone, fill) => {
    renderDialog({ tone });
    expect(flat(screen.getByRole('button', { name: 'Eliminar' })).backgroundColor).toBe(fill);
  });

  // `busy` disables the confirm button alone; cancel is given no disabled state and stays the way
  // out.
  it('ignores a second confirm while the first is under way, and still lets the user cancel', () => {
    const { onConfirm, onCancel } = renderDialog({ busy: true, tone: 'danger' });
    fireEvent.press(screen.getByRole('button', { name: 'Eliminar' }));
    expect(onConfirm).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Eliminar' }).props.accessibilityState).toMatchObject(
      { disabled: true },
    );
    fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  it('is read out when it appears, with what is drawn under it', () => {
    renderDialog({ children: <Text>No se pudo eliminar.</Text> });
    const notice = screen.getByText('No se pudo eliminar.');
    expect(notice).toBeTruthy();
    // Climbs exactly two parents from the title to reach the dialog's own view, so wrapping the
    // title in another element breaks this lookup.
    expect(
      screen.getByText('¿Eliminar este registro?').parent?.parent?.props.accessibilityLiveRegion,
    ).toBe('polite');
  });
});
