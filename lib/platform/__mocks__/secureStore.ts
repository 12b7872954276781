// A map in place of the phone's secure store (its contents: `secureMemory` in lib/testing/fakeSealing).
import { fakeSecureStore } from '../../testing/fakeSealing';

export const { getSecureItem, setSecureItem, removeSecureItem } = fakeSecureStore;
