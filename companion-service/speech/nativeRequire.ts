// Node's own require, here and inside jest alike: jest's module registry cannot load ES modules
// that use import.meta, and should not hold a second copy of a native addon.
export const nodeRequire = process.getBuiltinModule('node:module').createRequire(__filename);
