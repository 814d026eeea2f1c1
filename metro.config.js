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

module.exports = config;
