// What FlashList's CommonJS build gets for `react-native` on the web. It reads the exports off the
// whole module, which there is react-native-web's index: every component and API it has would
// come into the home's script with it. This module holds only the exports FlashList reads
// (metro/flashListReactNative.test.mjs checks the list against the package).
module.exports = {
  Animated: require('react-native-web/dist/exports/Animated').default,
  I18nManager: require('react-native-web/dist/exports/I18nManager').default,
  PixelRatio: require('react-native-web/dist/exports/PixelRatio').default,
  Platform: require('react-native-web/dist/exports/Platform').default,
  RefreshControl: require('react-native-web/dist/exports/RefreshControl').default,
  ScrollView: require('react-native-web/dist/exports/ScrollView').default,
  View: require('react-native-web/dist/exports/View').default,
};
