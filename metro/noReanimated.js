// What the web build gets for react-native-reanimated. Nothing of ours animates with it, and the
// only importer on web is the gesture handler's optional `require`, which falls back to its plain
// JavaScript path when the module has no useSharedValue. The drawer animates with CSS on web.
module.exports = {};
