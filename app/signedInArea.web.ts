import { lazy } from 'react';

// On the web the signed-in area is a chunk of its own, fetched after sign-in, so that the sign-in
// screen's first text does not wait for it.
export const SignedInArea = lazy(() =>
  import('./AppNavigator').then((module) => ({ default: module.AppNavigator })),
);
