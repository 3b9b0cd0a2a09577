// The phones draw pictures with expo-image (its memory and disk cache, recycling in long lists);
// the web build draws the browser's own picture element, which caches them itself (Image.web.tsx).
export { Image } from 'expo-image';
export type { ImageSource } from 'expo-image';
