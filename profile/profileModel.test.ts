/*
 * Pins the exact output of the profile's pure text and time helpers, with one table of cases for
 * each. The reminder cases run through the real `translate`, so they hold the Spanish and English
 * wording as well as the choice between texts, and rewording a translation fails them.
 */
import { translate } from '../i18n/texts';
import type { Lang, TextKey, TextParams } from '../i18n/texts';
import { initialsOf, reminderLine, shiftTime } from './profileModel';

const tFor = (lang: Lang) => (key: TextKey, params?: TextParams) => translate(lang, key, params);

describe('initialsOf', () => {
  // A blank name counts as no name and falls through to the email. The emoji row needs whole code
  // points: taking one UTF-16 unit would give half of 😊.
  it.each([
    ['Ana', null, 'A'],
    ['ana maría lópez', 'x@y.z', 'AL'],
    ['  Íñigo  ', null, 'Í'],
    ['😊 Sol', null, '😊S'],
    [null, 'bruno@example.com', 'B'],
    ['   ', 'carla@example.com', 'C'],
    [null, null, ''],
  ])('%j with %j gives %j', (name, email, initials) => {
    expect(initialsOf(name, email)).toBe(initials);
  });
});

describe('reminderLine', () => {
  it.each([
    ['es', true, 'Recordatorio a las 21:30'],
    ['en', true, 'Reminder at 9:30 PM'],
    ['es', false, 'Apagado · a las 21:30'],
    ['en', false, 'Off · at 9:30 PM'],
  ] as const)('%s, on: %p', (lang, enabled, line) => {
    expect(reminderLine({ enabled, hour: 21, minute: 30 }, true, lang, tFor(lang))).toBe(line);
  });

  it('says on the web that there are no reminders, whatever the setting', () => {
    const line = reminderLine({ enabled: true, hour: 9, minute: 0 }, false, 'es', tFor('es'));
    expect(line).toBe('En la web no hay recordatorios: usá la app del teléfono.');
  });
});

describe('shiftTime', () => {
  // The rows cross midnight both ways and carry minutes into the next hour.
  it.each([
    [9, 0, 60, 10, 0],
    [23, 30, 60, 0, 30],
    [0, 0, -5, 23, 55],
    [21, 55, 5, 22, 0],
  ])('%i:%i moved by %i is %i:%i', (hour, minute, by, h, m) => {
    expect(shiftTime({ enabled: true, hour, minute }, by)).toEqual({
      enabled: true,
      hour: h,
      minute: m,
    });
  });
});
