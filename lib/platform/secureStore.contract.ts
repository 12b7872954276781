// What the adapter and its `.web.ts` twin both give; each ends in a `satisfies` against it.
export type SecureStoreApi = {
  getSecureItem(key: string): Promise<string | null>;
  setSecureItem(key: string, value: string): Promise<void>;
  removeSecureItem(key: string): Promise<void>;
};
