import { lazy } from 'react';

import { lateChunk } from './loadLateChunk';

// On the web the signed-in area comes with the late chunk, so that the first screen does not wait
// for it.
export const SignedInArea = lazy(() =>
  lateChunk.get().then((chunk) => ({ default: chunk.AppNavigator })),
);
