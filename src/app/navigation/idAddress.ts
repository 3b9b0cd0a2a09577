import type { State } from './linking';

/**
 * The addresses shared most, a product's and an aisle's (`/producto/90501`, `/pasillo/905`), read
 * without React Navigation's path parser: its first run compares route names with
 * `localeCompare`, whose first call sets up the browser's collation, about 25 ms of a slow
 * phone's start-up. The state is the one the parser builds for these addresses; any other form
 * (a query, a hash, an id that is not digits) goes to the parser.
 */
const ID_ADDRESSES = [
  { pattern: /^\/?producto\/(\d+)\/?$/, route: 'Product', param: 'productId' },
  { pattern: /^\/?pasillo\/(\d+)\/?$/, route: 'Category', param: 'categoryId' },
] as const;

export function idAddressState(path: string): State | undefined {
  for (const { pattern, route, param } of ID_ADDRESSES) {
    const id = pattern.exec(path)?.[1];
    if (id === undefined) continue;
    const screen = { name: route, params: { [param]: id }, path: path.replace(/\/$/, '') };
    return {
      routes: [{ name: 'Main', state: { index: 1, routes: [{ name: 'Drawer' }, screen] } }],
    } as State;
  }
  return undefined;
}
