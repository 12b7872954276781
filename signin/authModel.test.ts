/*
 * Checks, as tables of input and expected result, which text key a refused sign-up gives and what
 * metadata a typed name becomes.
 */
import { signUpMetadata, signUpRefusalKey } from './authModel';

describe('signUpRefusalKey', () => {
  // The two 'validation_failed' rows share a code and differ in message, which shows that the code
  // alone does not decide: the message must also speak of validating the email address.
  it.each([
    [{ code: 'weak_password', message: 'x', reasons: ['length'] }, 'passwordTooShort'],
    // Too weak for another reason: saying "at least 6 characters" would mislead.
    [{ code: 'weak_password', message: 'x', reasons: ['pwned'] }, 'registerError'],
    [{ message: 'Password should be at least 6 characters.' }, 'passwordTooShort'],
    [{ code: 'email_address_invalid', message: 'x' }, 'emailInvalid'],
    [
      { code: 'validation_failed', message: 'Unable to validate email address: invalid format' },
      'emailInvalid',
    ],
    [
      { code: 'validation_failed', message: 'Password cannot be longer than 72 characters' },
      'registerError',
    ],
    [{ code: 'user_already_exists', message: 'User already registered' }, 'registerError'],
    [{ code: 'over_email_send_rate_limit', message: 'email rate limit exceeded' }, 'registerError'],
  ])('%j reads %s', (error, key) => {
    expect(signUpRefusalKey(error)).toBe(key);
  });
});

describe('signUpMetadata', () => {
  // Each emoji is two UTF-16 units, so cutting the string itself at 50 would keep 25 of them;
  // cutting by code points keeps 50 of the 60.
  it.each([
    ['', undefined],
    ['  ', undefined],
    [' Ana ', { display_name: 'Ana' }],
    // Cut by characters, never inside an emoji.
    ['😀'.repeat(60), { display_name: '😀'.repeat(50) }],
  ])('%p gives %j', (name, data) => {
    expect(signUpMetadata(name)).toEqual(data);
  });
});
