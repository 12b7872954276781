// Metro: Expo's defaults, with modules run on first use (inline requires) so that start-up runs only
// what the first screen needs.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Modules whose imports must run at load: loading the session effect installs how notifications are
// shown while the app is open, from launch on.
const RUN_AT_LOAD = ['app/sessionEffect.ts'].map((file) => path.join(__dirname, file));

config.transformer.getTransformOptions = async () => ({
  transform: {
    experimentalImportSupport: true,
    inlineRequires: { blockList: Object.fromEntries(RUN_AT_LOAD.map((file) => [file, true])) },
  },
});

module.exports = config;
