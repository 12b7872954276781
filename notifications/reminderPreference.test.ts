/*
 * Checks that parsing a stored reminder gives either the whole stored value or the whole default,
 * never a mix of the two.
 */
import { DEFAULT_REMINDER, parseReminderPreference } from './reminderPreference';

describe('parseReminderPreference', () => {
  // 'null' parses to null and stops at the object check; '[]' passes that check and falls to the
  // default on its missing enabled.
  it.each([
    [null, DEFAULT_REMINDER],
    ['{"enabled":false,"hour":21,"minute":30}', { enabled: false, hour: 21, minute: 30 }],
    ['{"enabled":true,"hour":0,"minute":59}', { enabled: true, hour: 0, minute: 59 }],
    // Unreadable or out of range: the default, never a crash.
    ['{"enabled":false,"hour":21,"minu', DEFAULT_REMINDER],
    ['{"enabled":"no","hour":21,"minute":30}', DEFAULT_REMINDER],
    ['{"enabled":false,"hour":25,"minute":30}', DEFAULT_REMINDER],
    ['{"enabled":false,"hour":21,"minute":-1}', DEFAULT_REMINDER],
    ['null', DEFAULT_REMINDER],
    ['[]', DEFAULT_REMINDER],
  ])('%p reads as %j', (stored, preference) => {
    expect(parseReminderPreference(stored)).toEqual(preference);
  });
});
