const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The browser tests run where no video host can be reached, so their build takes the YouTube
// player's stand-in. Nothing else changes between that build and the real one.
if (process.env.NIMBARA_STUB_VIDEO_PLAYER === '1') {
  const realPlayer = path.join(__dirname, 'src', 'platform', 'youtube', 'index.tsx');
  const standIn = path.join(__dirname, 'src', 'platform', 'youtube', 'fake.tsx');
  const resolve = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const resolved = (resolve ?? context.resolveRequest)(context, moduleName, platform);
    return resolved.type === 'sourceFile' && resolved.filePath === realPlayer
      ? { type: 'sourceFile', filePath: standIn }
      : resolved;
  };
}

// sanitize-html requires postcss only to parse style attributes. The app's sanitizer turns that off
// (parseStyleAttributes: false) and judges styles itself, so the app's bundles leave postcss out.
const sanitizerDirectory = `${path.sep}node_modules${path.sep}sanitize-html${path.sep}`;
const resolveOthers = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) =>
  moduleName === 'postcss' && context.originModulePath.includes(sanitizerDirectory)
    ? { type: 'empty' }
    : (resolveOthers ?? context.resolveRequest)(context, moduleName, platform);

// The browser build runs each module when the code first uses it rather than when the page loads:
// the first screen then runs only what it draws, which on a slow phone brings its first paint
// forward by about a tenth of a second. (The phone builds keep Expo's default; they are not
// measured here.)
const transformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const chosen = await transformOptions(entryPoints, options, getDependenciesOf);
  return options.platform === 'web'
    ? { ...chosen, transform: { ...chosen.transform, inlineRequires: true } }
    : chosen;
};

module.exports = config;
