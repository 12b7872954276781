import type { Metrics } from 'react-native-safe-area-context';

import type { WindowMetricsApi } from './windowMetrics.contract';

// The page does not extend under the phone's notches (its viewport has no `viewport-fit=cover`), so
// its insets are zero. Without start metrics the provider draws nothing until it has measured them,
// and then draws the whole app a second time.
export function startMetrics(): Metrics | null {
  return {
    frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
  };
}

({ startMetrics }) satisfies WindowMetricsApi;
