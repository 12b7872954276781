// The companion service, started in-process by tests and by main.ts.
export { startCompanion, type Companion, type CompanionOptions } from './http/server';
export type { ReplyEngine, ReplyRequest } from './engine/types';
export { createLocalEngine } from './engine/local/localEngine';
export { createLlmEngine } from './engine/model/llmEngine';
export { createVerifier } from './http/auth';
export { noSpeech, type Speech } from './speech/speech';
