// What react-native-web's Animated gets on the web for its animated FlatList and SectionList,
// which would bring the whole VirtualizedList with them into the home's script. The app's lists
// are FlashLists and nothing animates a FlatList or a SectionList: drawing one says so.
function NoAnimatedList() {
  throw new Error('Animated.FlatList and Animated.SectionList are left out of the web build (metro.config.js)');
}

module.exports = { __esModule: true, default: NoAnimatedList };
