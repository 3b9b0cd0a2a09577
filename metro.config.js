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

// FlashList's CommonJS build reads `react-native` as one object, which on web is react-native-web's
// index with every export it has; it gets a module of the few exports it reads instead.
// (Expo's web transform has already turned `require('react-native')` into the index's path.)
const REACT_NATIVE = new Set(['react-native', 'react-native-web', 'react-native-web/dist/index']);
// Its `tslib` is the module build's helpers it calls (metro/flashListTslib.js).
const FLASH_LIST = `${path.sep}@shopify${path.sep}flash-list${path.sep}`;
const FLASH_LIST_TSLIB = path.join(__dirname, 'metro', 'flashListTslib.js');
const WEB_REACT_NATIVE_FOR = [
  { origin: FLASH_LIST, filePath: path.join(__dirname, 'metro', 'flashListReactNative.js') },
];
// react-native-web's Animated brings animated FlatList and SectionList, and the VirtualizedList
// under them, which nothing in the app draws (its lists are FlashLists).
const WEB_ANIMATED = path.join('react-native-web', 'dist', 'vendor', 'react-native', 'Animated', 'Animated.js');
const WEB_ANIMATED_LISTS = new Set(['./components/AnimatedFlatList', './components/AnimatedSectionList']);
const NO_ANIMATED_LIST = path.join(__dirname, 'metro', 'noAnimatedList.js');
// No navigator of the app shows React Navigation's own headers (metro/noHeader.js).
const ELEMENTS_INDEX = path.join('@react-navigation', 'elements', 'lib', 'module', 'index.js');
const NO_HEADER = path.join(__dirname, 'metro', 'noHeader.js');
// react-native-web's style compiler prefixes with inline-style-prefixer and its value plugins; it
// gets the property prefixes alone (metro/webPrefixStyles.js).
const WEB_STYLE_COMPILER = path.join('react-native-web', 'dist', 'exports', 'StyleSheet', 'compiler', 'index.js');
const WEB_PREFIX_STYLES = path.join(__dirname, 'metro', 'webPrefixStyles.js');

/** The web build's own answer for this request, or null. */
function webStandIn(origin, moduleName) {
  if (WEB_STUBS[moduleName]) return WEB_STUBS[moduleName];
  if (REACT_NATIVE.has(moduleName)) return WEB_REACT_NATIVE_FOR.find((entry) => origin.includes(entry.origin))?.filePath ?? null;
  if (WEB_ANIMATED_LISTS.has(moduleName) && origin.endsWith(WEB_ANIMATED)) return NO_ANIMATED_LIST;
  if (moduleName === './Header/Header.js' && origin.endsWith(ELEMENTS_INDEX)) return NO_HEADER;
  if (moduleName === 'tslib' && origin.includes(FLASH_LIST)) return FLASH_LIST_TSLIB;
  if (moduleName.endsWith('/modules/prefixStyles') && origin.endsWith(WEB_STYLE_COMPILER)) return WEB_PREFIX_STYLES;
  return null;
}

const config = getDefaultConfig(__dirname);
config.cacheVersion = `${config.cacheVersion ?? ''}:settings-${buildSettingsKey(process.env)}`;

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const standIn = platform === 'web' ? webStandIn(context.originModulePath, moduleName) : null;
  if (standIn) return { type: 'sourceFile', filePath: standIn };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
