// The companion client's one door to the network. `expo/fetch` gives a readable byte stream as
// the body on native and on web (the React Native global fetch has none).
import { fetch } from 'expo/fetch';

export type ByteReader = {
  read(): Promise<{ done: boolean; value?: Uint8Array }>;
  cancel(reason?: unknown): Promise<void>;
};

export type HttpReply = {
  status: number;
  headers: { get(name: string): string | null };
  body: { getReader(): ByteReader } | null;
};

export type HttpRequest = {
  method: 'POST' | 'GET';
  headers: Record<string, string>;
  body?: string;
  signal: AbortSignal;
};

export function httpFetch(url: string, request: HttpRequest): Promise<HttpReply> {
  return fetch(url, request) as Promise<HttpReply>;
}
