module.exports = {
  preset: 'jest-expo',
  // A clean clone has a cold transform cache: the first render of a screen can take seconds.
  testTimeout: 30000,
  setupFiles: ['<rootDir>/jest.setup.js'],
  // On a cold transform cache (a fresh clone) a screen suite's first test spends seconds compiling.
  testTimeout: 20000,
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/dist/'],
  modulePathIgnorePatterns: ['<rootDir>/dist/'],
};
