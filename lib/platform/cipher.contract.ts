// What the adapter and its `.web.ts` twin both give; each ends in a `satisfies` against it.
/** AES-GCM sealing; a key travels as a text (its bytes on a phone, its name on the web). */
export type CipherApi = {
  generateKey(): Promise<string>;
  seal(plaintext: string, key: string): Promise<string>;
  open(sealed: string, key: string): Promise<string>;
};
