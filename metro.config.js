// Metro: Expo's defaults, with modules run on first use (inline requires) so that start-up runs only
// what the first screen needs.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Metro's own never-inlined modules.
const NEVER_INLINED = [
  'React',
  'react',
  'react/jsx-dev-runtime',
  'react/jsx-runtime',
  'react-compiler-runtime',
  'react-native',
];
// On a phone the session effect and what it imports run at load, not at the first session: loading
// the notification functions installs how notifications are shown while the app is open, from launch
// on. The web has no notifications, and runs them on first use like the rest.
const SESSION_EFFECT = {
  file: path.join(__dirname, 'app/sessionEffect.ts'),
  imported: './sessionEffect',
};

config.transformer.getTransformOptions = async (_entryPoints, { platform }) => {
  const atLoad = platform !== 'web';
  return {
    transform: {
      experimentalImportSupport: true,
      inlineRequires: { blockList: atLoad ? { [SESSION_EFFECT.file]: true } : {} },
      nonInlinedRequires: atLoad ? [...NEVER_INLINED, SESSION_EFFECT.imported] : NEVER_INLINED,
    },
  };
};

// tslib's "import" entry default-imports its CommonJS file, which Metro's interop hands over
// without a default (the PDF library on the web fails at load): its ES build is taken instead.
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolve = resolveRequest ?? context.resolveRequest;
  if (moduleName === 'tslib') return resolve(context, 'tslib/tslib.es6.js', platform);
  return resolve(context, moduleName, platform);
};

module.exports = config;
