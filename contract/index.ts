// What the app and the store exchange: the records, typed once with the store's own field
// names, and the names and texts both sides spell alike. Neither side's folders are imported
// here, so each depends on this module only.

export type * from './account';
export type * from './addresses';
export * from './analytics';
export type * from './cards';
export type * from './cart';
export type * from './catalog';
export type * from './checkout';
export type * from './engagement';
export type * from './orders';
export * from './texts';
