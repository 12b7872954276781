// Kept for the modules the server-state change replaces (backend/queries.ts); goes with them.
export { logger } from '../lib/logger';
