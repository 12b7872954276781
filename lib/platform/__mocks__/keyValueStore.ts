// A map in place of the phone's plain store (its contents: `plainMemory` in lib/testing/fakeSealing).
import { fakeKeyValueStore } from '../../testing/fakeSealing';

export const { getItem, setItem, removeItem, allKeys } = fakeKeyValueStore;
