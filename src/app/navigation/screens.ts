import type { ComponentType } from 'react';

/**
 * A navigator's routes, listed once as a record over its route names: a route added in
 * routes.ts without a screen fails to compile.
 */
export type Screens<T> = Record<keyof T, ComponentType<any>>;

/** The routes of a record in the order written (a stack opens on the first). */
export function routesOf<T>(screens: Screens<T>) {
  return Object.entries(screens) as [keyof T & string, ComponentType<object>][];
}
