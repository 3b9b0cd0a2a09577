// Firebase on iOS, from @react-native-firebase/app's own plugin: the app delegate configures
// Firebase at launch from the project's GoogleService-Info.plist. Only its iOS half: Android
// takes no Firebase library of ours, and the other half would apply the Google services Gradle
// plugin there, which needs google-services.json in every build. (The package exports its
// plugin only whole, hence the path.)
const path = require('node:path');
const { withPlugins } = require('expo/config-plugins');

const firebaseApp = path.dirname(require.resolve('@react-native-firebase/app/package.json'));
const { withFirebaseAppDelegate, withIosGoogleServicesFile } = require(path.join(firebaseApp, 'plugin/build/ios'));

module.exports = function withFirebaseIos(config) {
  return withPlugins(config, [withFirebaseAppDelegate, withIosGoogleServicesFile]);
};
