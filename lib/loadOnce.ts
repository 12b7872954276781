export type LoadOnce<T> = {
  /** The loaded value: loaded at the first call and shared; a failed load runs again at the next. */
  get(): Promise<T>;
  /** Settles once a load has succeeded, whichever call ran it. */
  loaded: Promise<T>;
};

export function loadOnce<T>(load: () => Promise<T>): LoadOnce<T> {
  let pending: Promise<T> | null = null;
  let markLoaded!: (value: T) => void;
  const loaded = new Promise<T>((resolve) => {
    markLoaded = resolve;
  });
  const get = () => {
    pending ??= load().then(
      (value) => {
        markLoaded(value);
        return value;
      },
      (error: unknown) => {
        pending = null;
        throw error;
      },
    );
    return pending;
  };
  return { get, loaded };
}
