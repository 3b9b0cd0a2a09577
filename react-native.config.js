// The Firebase libraries serve iOS only, for the push service's own token there. Android's token
// already is the push service's, from expo-notifications, whose messaging service a second one
// (Firebase's own) would take the messages from.
module.exports = {
  dependencies: {
    '@react-native-firebase/app': { platforms: { android: null } },
    '@react-native-firebase/messaging': { platforms: { android: null } },
  },
};
