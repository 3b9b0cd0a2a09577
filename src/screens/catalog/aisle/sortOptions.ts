/** The orders a product list can be asked for, as the backend's `sortBy` codes, in menu order. */
export const SORT_OPTIONS: readonly { code: number; label: string }[] = [
  { code: 0, label: 'Por relevancia' },
  { code: 5, label: 'Por nombre: A a Z' },
  { code: 6, label: 'Por nombre: Z a A' },
  { code: 10, label: 'Por precio: Bajo a alto' },
  { code: 11, label: 'Por precio: Alto a bajo' },
  { code: 15, label: 'Por fecha de publicación' },
];

/** Every list starts in the backend's own order. */
export const DEFAULT_SORT_CODE = 0;
