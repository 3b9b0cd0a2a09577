// A tiny external store for a list, so that views can subscribe to the one entry they show
// (through useSyncExternalStore) instead of redrawing on every change of the list.

export interface ListStore<T> {
  get(): T[];
  set(next: T[]): void;
  subscribe(listener: () => void): () => void;
}

export function createListStore<T>(initial: T[] = []): ListStore<T> {
  let items = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => items,
    set(next) {
      if (next === items) return;
      items = next;
      listeners.forEach((listener) => listener());
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
