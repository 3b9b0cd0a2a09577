// The web page fetches its faces before its first drawing, so it takes them cut to the
// characters the storefront shows (scripts/subset-text-fonts.mjs); missing letters fall back
// to the system face.
export const TEXT_FONTS = {
  'Quicksand-Regular': require('../assets/fonts/Quicksand_400Regular-subset.ttf') as number,
  'Quicksand-Bold': require('../assets/fonts/Quicksand_700Bold-subset.ttf') as number,
};
