/*
 * Checks both ways newRowId makes an id: the platform's uuid handed through unchanged, and the
 * fallback built from random bytes. expo-crypto is mocked, so each test decides what the platform
 * gives.
 */
import { getRandomBytes, randomUUID } from 'expo-crypto';

import { newRowId } from './rowId';

jest.mock('expo-crypto', () => ({ randomUUID: jest.fn(), getRandomBytes: jest.fn() }));

const V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

it('uses the platform uuid when there is one', () => {
  (randomUUID as jest.Mock).mockReturnValue('0b8e1c8e-5d1a-4c1e-9a0e-2f6f1b0c9d11');
  expect(newRowId()).toBe('0b8e1c8e-5d1a-4c1e-9a0e-2f6f1b0c9d11');
});

it.each([
  [
    'throws',
    () =>
      (randomUUID as jest.Mock).mockImplementation(() => {
        throw new TypeError('x');
      }),
  ],
  ['gives nothing', () => (randomUUID as jest.Mock).mockReturnValue(undefined)],
])('builds a v4 uuid from random bytes when the platform uuid %s', (_case, breakIt) => {
  breakIt();
  (getRandomBytes as jest.Mock).mockReturnValue(new Uint8Array(16).fill(0xff));
  const id = newRowId();
  expect(id).toMatch(V4);
  // All-ones bytes show which bits are forced: byte 6 becomes (0xff & 0x0f) | 0x40 = 0x4f, and
  // byte 8 becomes (0xff & 0x3f) | 0x80 = 0xbf.
  expect(id).toBe('ffffffff-ffff-4fff-bfff-ffffffffffff');
});
