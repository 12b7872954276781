// The companion service, started in-process by tests and by main.ts.
export { startCompanion, type Companion, type CompanionOptions } from './server';
export type { ReplyEngine, ReplyRequest } from './engine';
export { createLocalEngine } from './localEngine';
export { createLlmEngine } from './llmEngine';
export { createVerifier } from './auth';
export { noSpeech, type Speech } from './speech';
