// Kept for the server-state layer's own tests (app/query/), which go with it.
export * from '../../lib/testing/navigation';
