// The web build's second chunk: all that the first screen does not need, fetched once it is drawn.
// One chunk, not one per lazy import: modules two chunks shared would go to a common one that the
// page loads at start.
export * as client from '../backend/client';
export { AppNavigator } from './AppNavigator';
