// The phones load their faces through expo-font; the web build through the browser's own
// font loading (fonts.web.ts), which needs none of expo-font's asset and observer code.
export { isLoaded as isFontLoaded, loadAsync as loadFonts, useFonts } from 'expo-font';
