import { act } from '@testing-library/react-native';

/** A promise a test settles by hand, to hold a request open while it looks at the screen. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => (resolve = res));
  return { promise, resolve };
}

/** Lets pending effects, promise chains and the renders they cause finish. */
export async function settle() {
  for (let i = 0; i < 10; i += 1) await act(async () => {});
}
