// What the adapter and its `.web.ts` twin both give; each ends in a `satisfies` against it.
/** The storage the back-end client keeps its session in. */
export type SessionStoreApi = {
  sessionStore: {
    getItem(name: string): Promise<string | null>;
    setItem(name: string, value: string): Promise<void>;
    removeItem(name: string): Promise<void>;
  };
  /** Whether a session is stored, when that is known without waiting; null when it is not. */
  hasStoredSession(name: string): boolean | null;
};
