// What the adapter and its `.web.ts` twin both give; each ends in a `satisfies` against it.
import type { Metrics } from 'react-native-safe-area-context';

/** The window's size and insets before the first screen is drawn, or null while unknown. */
export type WindowMetricsApi = { startMetrics(): Metrics | null };
