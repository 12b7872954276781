// jose ships only ES modules; Babel compiles it like the preset's own packages.
const transformIgnorePatterns = require('jest-expo/jest-preset').transformIgnorePatterns.map(
  (pattern) => pattern.replace('/node_modules/(?!(', '/node_modules/(?!(jose|'),
);

module.exports = {
  preset: 'jest-expo',
  transformIgnorePatterns,
  setupFiles: ['<rootDir>/jest.setup.js'],
  // On a cold transform cache (a fresh clone) a screen suite's first test spends seconds compiling.
  testTimeout: 30000,
  // Suites with real models run under node's own runner (`npm run test:models`).
  testPathIgnorePatterns: [
    '/node_modules/',
    '<rootDir>/e2e/',
    '<rootDir>/dist/',
    '\\.model\\.test\\.ts$',
  ],
  modulePathIgnorePatterns: ['<rootDir>/dist/'],
};
