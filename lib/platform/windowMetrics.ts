import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

import type { WindowMetricsApi } from './windowMetrics.contract';

// The phone reports its insets before the first screen is drawn.
export function startMetrics(): Metrics | null {
  return initialWindowMetrics;
}

({ startMetrics }) satisfies WindowMetricsApi;
