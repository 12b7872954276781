// A phone app is not opened at a web address.
import type { OpenedPathApi } from './openedPath.contract';

export const openedPath = (() => null) satisfies OpenedPathApi['openedPath'];

export const resetPath = (() => {}) satisfies OpenedPathApi['resetPath'];
