// What the app and the store exchange: the records, typed once with the store's own field
// names, each request's endpoint (method, path, query, body and answer), and the names and texts
// both sides spell alike. Neither side's folders are imported here, so each depends on this
// module only.

export * from './account';
export * from './addresses';
export * from './analytics';
export * from './cards';
export * from './cart';
export * from './catalog';
export * from './checkout';
export * from './endpoint';
export * from './engagement';
export * from './orders';
export * from './texts';
