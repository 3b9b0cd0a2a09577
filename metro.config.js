// Metro's transform cache outlives a build and does not know the EXPO_PUBLIC_* settings that the
// transforms inline, so a build could carry the settings of an earlier one. The settings are part
// of the cache key here: each set of settings has its own cache entries, kept warm between builds.
const { createHash } = require('node:crypto');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

function buildSettingsKey(env) {
  const hash = createHash('sha256');
  for (const key of Object.keys(env).filter((k) => k.startsWith('EXPO_PUBLIC_')).sort()) {
    hash.update(`${key}=${env[key]}\0`);
  }
  return hash.digest('hex').slice(0, 16);
}

// Modules the web build never runs, each answered by a small stand-in there (phones keep the real
// ones). Reanimated alone was about a fifth of the web bundle; `color` gets a smaller
// equivalent that answers the navigators' few tints.
const WEB_STUBS = {
  'react-native-reanimated': path.join(__dirname, 'metro', 'noReanimated.js'),
  color: path.join(__dirname, 'metro', 'webColor.js'),
};

const config = getDefaultConfig(__dirname);
config.cacheVersion = `${config.cacheVersion ?? ''}:settings-${buildSettingsKey(process.env)}`;

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && WEB_STUBS[moduleName]) {
    return { type: 'sourceFile', filePath: WEB_STUBS[moduleName] };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
