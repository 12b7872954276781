/*
 * Checks the two text components that show either a key of the text table or plain children. With
 * a key, the text comes from `t` in the language last set by `setTestLang`, which must therefore
 * be called before rendering. The remaining cases compare the flattened style with the theme's
 * tokens, variant by variant and size by size.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { Lang, TextKey, TextParams } from '../../i18n/texts';
import { colors, fontSize } from '../../theme';
import { PageTitle } from './PageTitle';
import { setTestLang } from './testLanguage';
import { Text } from './Text';
import type { TextVariant } from './Text';

// Hoisted above the imports by Jest, so both components load with the test language module in
// place of the real context.
jest.mock('../../i18n/LanguageContext', () => jest.requireActual('./testLanguage').languageModule);

const flat = (element: { props: { style: unknown } }) =>
  StyleSheet.flatten(element.props.style as never) as Record<string, unknown>;

// Sets Spanish again before each test, as the English rows change a language that later tests
// share.
beforeEach(() => setTestLang('es'));

describe('Text', () => {
  // The `dayStreak` rows show `count` choosing the form without appearing in the text: 1 gives
  // "día de racha", 3 gives "días de racha".
  it.each<[Lang, TextKey, TextParams | undefined, string]>([
    ['es', 'historyTitle', undefined, 'Mis registros'],
    ['en', 'historyTitle', undefined, 'My entries'],
    ['es', 'dayStreak', { count: 1 }, 'día de racha'],
    ['es', 'dayStreak', { count: 3 }, 'días de racha'],
    ['en', 'dayStreak', { count: 3 }, 'day streak'],
  ])('in %s shows the text of %s %j', (lang, key, params, shown) => {
    setTestLang(lang);
    render(<Text tx={key} params={params} />);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  // Without `tx` the children are drawn as they are, with no lookup, so a name needs no entry in
  // the table.
  it('shows plain children for a value not in the table', () => {
    render(<Text variant="caption">Ana</Text>);
    expect(screen.getByText('Ana')).toBeTruthy();
  });

  // Each row lists just the properties that mark its variant; others, such as the font size of
  // `muted`, are not compared.
  it.each<[TextVariant, Record<string, unknown>]>([
    ['body', { color: colors.text, fontSize: fontSize.body }],
    ['muted', { color: colors.textMuted }],
    ['caption', { color: colors.textMuted, fontSize: fontSize.sm }],
    ['section', { textTransform: 'uppercase' }],
    ['label', { color: colors.accent, textTransform: 'uppercase' }],
    ['link', { color: colors.accent, textDecorationLine: 'underline' }],
  ])('draws the %s variant on the type scale', (variant, look) => {
    render(<Text variant={variant}>x</Text>);
    expect(flat(screen.getByText('x'))).toMatchObject(look);
  });
});

describe('PageTitle', () => {
  it.each<[Lang, string]>([
    ['es', 'Mis registros'],
    ['en', 'My entries'],
  ])('is announced as a heading in %s', (lang, title) => {
    setTestLang(lang);
    render(<PageTitle tx="historyTitle" />);
    expect(screen.getByRole('header', { name: title })).toBeTruthy();
  });

  // The size changes the font size only; the colour comes from the shared title style, so both
  // rows expect the same one.
  it.each<['page' | 'panel', number]>([
    ['page', fontSize.heading],
    ['panel', fontSize.title],
  ])('draws the %s size at %d', (size, shown) => {
    render(<PageTitle size={size}>Harbora</PageTitle>);
    expect(flat(screen.getByRole('header'))).toMatchObject({ fontSize: shown, color: colors.text });
  });

  it('centres where asked and keeps the room a screen gives it', () => {
    render(
      <PageTitle align="center" style={{ marginBottom: 12 }}>
        Harbora
      </PageTitle>,
    );
    // The caller's style is merged last, adding its margin while the centring stays in force.
    expect(flat(screen.getByRole('header'))).toMatchObject({
      textAlign: 'center',
      marginBottom: 12,
    });
  });
});
