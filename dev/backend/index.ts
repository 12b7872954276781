// The local Supabase-compatible back end, started in-process by tests and by main.ts.
export { startBackend, type Backend, type BackendOptions } from './server';
export type { EngineChoice } from './engine';
