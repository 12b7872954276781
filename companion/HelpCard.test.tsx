/*
 * Renders the help card and the linked text with the phone call module and the language context
 * replaced, then checks which numbers appear, in which order, and what a press hands to
 * `openHelpLink`. The tables pair a region and a language with the labels expected on screen. The
 * mocked `useLanguage` reads the language from a variable at each call, so a case sets it before
 * rendering. Translation itself is real, so the labels checked are the app's own strings.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { Lang } from '../i18n/texts';
import { translate } from '../i18n/texts';
import { HelpCard, NumberText } from './HelpCard';
import { helpCardContent, linkNumbers, numbersIn } from './helpCardModel';
import { openHelpLink } from './phoneCall';

jest.mock('./phoneCall', () => ({ openHelpLink: jest.fn() }));

/**
 * The `mock` prefix matters: Jest lifts `jest.mock` calls above the imports and lets a factory
 * refer to an outer variable only under such a name.
 */
let mockLang: Lang = 'es';
jest.mock('../i18n/LanguageContext', () => ({
  useLanguage: () => ({
    lang: mockLang,
    setLang: jest.fn(),
    t: (key: string) => jest.requireActual('../i18n/texts').translate(mockLang, key),
  }),
}));

/**
 * The cast holds because a link's one child is the number's text. `queryAllByRole` gives an empty
 * list, not an error, when there is no link.
 */
const links = () => screen.queryAllByRole('link').map((link) => link.props.children as string);

beforeEach(() => {
  mockLang = 'es';
  jest.clearAllMocks();
});

// With a null region the language picks the lines: `en` gives the same list as US, `es` the same
// as AR. The label and the target can differ: '800 911 2000' is called as `tel:8009112000`,
// without spaces, and the first link for FR is a web address.
it.each<[string | null, Lang, string[], string]>([
  ['AR', 'es', ['135', '(011) 5275-1135', '0800-999-0091', '911', '107'], 'tel:135'],
  ['MX', 'es', ['800 911 2000', '911'], 'tel:8009112000'],
  ['CO', 'en', ['106', '300 754 8933', '192', '123'], 'tel:106'],
  ['ES', 'es', ['024', '112'], 'tel:024'],
  ['US', 'en', ['988', '988lifeline.org', '741741', '911'], 'tel:988'],
  [null, 'en', ['988', '988lifeline.org', '741741', '911'], 'tel:988'],
  [null, 'es', ['135', '(011) 5275-1135', '0800-999-0091', '911', '107'], 'tel:135'],
  ['FR', 'es', ['findahelpline.com', '112'], 'https://findahelpline.com'],
])('in %s (%s) every number of the country is a link to call', (region, lang, numbers, first) => {
  mockLang = lang;
  render(<HelpCard region={region} level={2} />);
  expect(links()).toEqual(numbers);
  fireEvent.press(screen.getAllByRole('link')[0]!);
  expect(openHelpLink).toHaveBeenCalledWith(first);
});

it.each<[string, string, string]>([
  ['US', '741741', 'sms:741741'],
  ['US', '988lifeline.org', 'https://988lifeline.org/chat'],
  ['CO', '300 754 8933', 'https://wa.me/573007548933'],
])('in %s, %s opens %s', (region, shown, href) => {
  mockLang = 'en';
  render(<HelpCard region={region} level={2} />);
  fireEvent.press(screen.getByText(shown));
  expect(openHelpLink).toHaveBeenCalledWith(href);
});

it('puts the emergency number first at the imminent level', () => {
  // Neighbouring levels are compared on the model alone, then the card is rendered: at 3 the links
  // 911 and 107 come ahead of 135, which leads at level 2.
  const at = (level: number) =>
    helpCardContent('AR', 'es', level, translate('es', 'helpEmergency')).emergencyFirst;
  expect([at(2), at(3)]).toEqual([false, true]);
  render(<HelpCard region="AR" level={3} />);
  expect(links().slice(0, 2)).toEqual(['911', '107']);
});

it('gives each number once beside a reply that already names some of them', () => {
  const reply =
    'Podés llamar al 135 o al (011) 5275-1135 ahora. Si estás en peligro, llamá al 911.';
  render(
    <>
      <NumberText text={reply} />
      <HelpCard region="AR" level={2} omitNumbersIn={reply} />
    </>,
  );
  // Digits only, so a number compares equal however it is punctuated. The reply already gives 135,
  // 01152751135 and 911; the card adds 08009990091 and leaves out the emergency 107 that it shows
  // when there is no reply beside it.
  const shown = links().map((text) => text.replace(/\D/g, ''));
  expect(shown.sort()).toEqual(['01152751135', '08009990091', '135', '911'].sort());
  expect(new Set(shown).size).toBe(shown.length);
});

it.each<[string, string[]]>([
  ['Llamá al 135, las 24 horas, opción 4', ['135']],
  ['chat at 988lifeline.org or call 988.', ['988lifeline.org', '988']],
  ['mi número es 4444 y tengo 2 gatos', []],
  ['WhatsApp 300 754 8933; emergencias 123', ['3007548933', '123']],
])('finds only helpline numbers in %p', (text, numbers) => {
  expect(numbersIn(text)).toEqual(numbers);
  // The joined parts must give back the input unchanged, so splitting a text into links may not
  // lose or alter a character, even where nothing is linked.
  expect(
    linkNumbers(text)
      .map((part) => part.text)
      .join(''),
  ).toBe(text);
});

it.each<[Lang, string, string]>([
  ['es', 'AR', 'Llamar al 911'],
  ['en', 'US', 'Text 741741'],
  ['en', 'CO', 'Message 300 754 8933 on WhatsApp'],
])('names each link by what a tap does, the number as shown (%s, %s)', (lang, region, name) => {
  mockLang = lang;
  render(<HelpCard region={region} level={2} />);
  expect(screen.getByRole('link', { name })).toBeTruthy();
});

it('links to the published crisis protocol where a navigator stands around it', () => {
  // This has to be the real context object, because the card reads that same one with
  // `useContext`.
  const { NavigationContext } = jest.requireActual('@react-navigation/native');
  const navigate = jest.fn();
  render(
    <NavigationContext.Provider value={{ navigate }}>
      <HelpCard region="AR" level={2} />
    </NavigationContext.Provider>,
  );
  fireEvent.press(screen.getByText('Cómo actúa Orenza ante una crisis'));
  expect(navigate).toHaveBeenCalledWith('Safety');
});
