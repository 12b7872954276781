// Node's AES-GCM in place of the phone's cipher, for any test that calls jest.mock on the adapter.
import { fakeCipher } from '../../testing/fakeSealing';

export const { generateKey, seal, open } = fakeCipher;
