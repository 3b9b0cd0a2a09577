// The glyphs the app draws, by icon set. The icon components accept only these names, and the
// fonts in src/assets/fonts hold only these glyphs: after a change here, run
// `node scripts/subset-icons.mjs` to cut the fonts and glyph maps again. That script reads the
// lists below from this file's text, the one use of their exports (tagged @public for knip).

/** @public */
export const MATERIAL_GLYPHS = [
  'add-circle',
  'add-circle-outline',
  'add-location',
  'arrow-back',
  'arrow-drop-down',
  'arrow-forward',
  'arrow-upward',
  'camera',
  'card-giftcard',
  'check',
  'check-circle',
  'close',
  'credit-card',
  'delete',
  'edit',
  'favorite',
  'favorite-border',
  'home',
  'image',
  'keyboard-arrow-right',
  'local-shipping',
  'location-on',
  'menu',
  'monetization-on',
  'near-me',
  'new-releases',
  'payment',
  'person',
  'place',
  'radio-button-checked',
  'radio-button-unchecked',
  'receipt',
  'refresh',
  'remove-circle-outline',
  'search',
  'share',
  'shopping-cart',
  'sort',
  'thumb-up',
  'visibility',
  'visibility-off',
] as const;

/** Font Awesome 5: solid glyphs, and the brands' (drawn from its brands font). @public */
export const FA5_SOLID_GLYPHS = ['heart', 'leaf', 'percentage'] as const;
/** @public */
export const FA5_BRAND_GLYPHS = ['whatsapp'] as const;

/** @public */
export const IONICONS_GLYPHS = ['checkmark-circle', 'close-circle'] as const;

export type MaterialGlyph = (typeof MATERIAL_GLYPHS)[number];
export type FontAwesome5Glyph = (typeof FA5_SOLID_GLYPHS)[number] | (typeof FA5_BRAND_GLYPHS)[number];
export type IoniconsGlyph = (typeof IONICONS_GLYPHS)[number];
