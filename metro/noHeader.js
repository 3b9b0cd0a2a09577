// What React Navigation's elements get on the web for their `Header`: every navigator of the app
// hides its headers (headerShown: false; the screens draw their own), so the header with its
// search bar, title and background is never drawn. The navigators still create its element,
// which is harmless; drawing one says what was left out.
function NoHeader() {
  throw new Error("React Navigation's Header is left out of the web build (metro.config.js): the app's screens draw their own");
}

module.exports = { __esModule: true, Header: NoHeader };
