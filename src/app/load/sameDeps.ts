import type { DependencyList } from 'react';

/** The comparison React makes of an effect's dependencies. */
export function sameDeps(a: DependencyList, b: DependencyList): boolean {
  return a.length === b.length && a.every((value, index) => Object.is(value, b[index]));
}
