// The app's one logger. A line is a fixed event text plus, at most, an error's name and message:
// never what the user wrote and never a token. Silent under Jest unless a test installs a sink.
export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

export type LogSink = (level: LogLevel, line: string) => void;

const ORDER: Record<LogLevel, number> = { debug: 0, info: 1, warn: 2, error: 3 };

// Long base64url runs in three dot-separated parts (JWTs), bearer values and push tokens.
const SECRETS: [RegExp, string][] = [
  [/\b(Bearer)\s+\S+/gi, '$1 [redacted]'],
  [/\b[A-Za-z0-9_-]{8,}\.[A-Za-z0-9_-]{8,}\.[A-Za-z0-9_-]{8,}\b/g, '[redacted]'],
  [/ExponentPushToken\[[^\]]*\]/g, '[redacted]'],
];

export function redact(text: string): string {
  return SECRETS.reduce((out, [pattern, mask]) => out.replace(pattern, mask), text);
}

/** An error as a short text: its name and message, cut, with secrets masked. */
export function describeError(error: unknown): string {
  let text: string;
  if (error instanceof Error)
    text = error.name && error.name !== 'Error' ? `${error.name}: ${error.message}` : error.message;
  else if (typeof error === 'string') text = error;
  else if (error && typeof error === 'object' && 'message' in error)
    text = String((error as { message: unknown }).message);
  else text = String(error);
  return redact(text).slice(0, 300);
}

function consoleSink(level: LogLevel, line: string): void {
  if (level === 'error') console.error(line);
  else if (level === 'warn') console.warn(line);
  else console.log(line);
}

const underTest = typeof process !== 'undefined' && !!process.env?.JEST_WORKER_ID;
let sink: LogSink | null = underTest ? null : consoleSink;
let threshold: LogLevel = __DEV__ ? 'debug' : 'info';

/** Tests: install a sink to read the lines (null silences again). */
export function setLogSink(next: LogSink | null, level: LogLevel = 'debug'): void {
  sink = next;
  threshold = level;
}

function write(level: LogLevel, event: string, detail?: unknown): void {
  if (!sink || ORDER[level] < ORDER[threshold]) return;
  sink(level, detail === undefined ? event : `${event} ${describeError(detail)}`);
}

export const logger = {
  debug: (event: string, detail?: unknown) => write('debug', event, detail),
  info: (event: string, detail?: unknown) => write('info', event, detail),
  warn: (event: string, detail?: unknown) => write('warn', event, detail),
  error: (event: string, detail?: unknown) => write('error', event, detail),
};
