// Metro: Expo's defaults, with modules run on first use (inline requires) so that start-up runs only
// what the first screen needs.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The session effect and what it imports run at load, not at the first session: loading the
// notification functions installs how notifications are shown while the app is open, from launch on.
const RUN_AT_LOAD = ['app/sessionEffect.ts'].map((file) => path.join(__dirname, file));
// Metro's own never-inlined modules, and the session effect wherever it is imported.
const NEVER_INLINED = [
  'React',
  'react',
  'react/jsx-dev-runtime',
  'react/jsx-runtime',
  'react-compiler-runtime',
  'react-native',
  './sessionEffect',
];

config.transformer.getTransformOptions = async () => ({
  transform: {
    experimentalImportSupport: true,
    inlineRequires: { blockList: Object.fromEntries(RUN_AT_LOAD.map((file) => [file, true])) },
    nonInlinedRequires: NEVER_INLINED,
  },
});

module.exports = config;
