import { lazy, useState, type ComponentType, type FunctionComponent } from 'react';

import { deferSharedChunk } from './sharedChunk';

deferSharedChunk();

export type LazyScreen = FunctionComponent<any> & {
  /** Starts loading the screen's code; later calls share the first load. */
  preload: () => Promise<unknown>;
};

/**
 * A screen whose code loads on first use (a bundle of its own on web), so that the home page
 * does not download every screen. `preload` fetches it ahead of the visit; once loaded, it draws
 * at once. A failed load is not kept: the screen's error boundary retry loads it again.
 */
export function lazyScreen(load: () => Promise<ComponentType<any>>): LazyScreen {
  let loaded: ComponentType<any> | undefined;
  let pending: Promise<{ default: ComponentType<any> }> | undefined;

  const preload = () =>
    (pending ??= load().then(
      (component) => {
        loaded = component;
        return { default: component };
      },
      (error: unknown) => {
        pending = undefined;
        current = lazy(preload);
        throw error;
      },
    ));
  let current = lazy(preload);

  function Screen(props: object) {
    // Fixed for the life of this screen, so that the load finishing never remounts it.
    const [Component] = useState<ComponentType<any>>(() => loaded ?? current);
    return <Component {...props} />;
  }
  return Object.assign(Screen, { preload });
}

type Cancel = () => void;

const whenIdle: (run: () => void) => Cancel =
  typeof requestIdleCallback === 'function'
    ? (run) => {
        const id = requestIdleCallback(run, { timeout: 2000 });
        return () => cancelIdleCallback(id);
      }
    : (run) => {
        const id = setTimeout(run, 50);
        return () => clearTimeout(id);
      };

/**
 * Loads the given screens one after another while the page is idle, starting `delayMs` from now
 * so that the first page's own loads and pictures go first; a visit later finds its code in place.
 */
export function preloadWhenIdle(screens: LazyScreen[], delayMs: number): Cancel {
  let cancelled = false;
  let cancelStep: Cancel = () => undefined;
  const next = (index: number) => {
    if (cancelled || index >= screens.length) return;
    cancelStep = whenIdle(() => {
      screens[index]
        .preload()
        // A screen that failed to load loads again when visited, which shows its own failure.
        .catch(() => undefined)
        .finally(() => next(index + 1));
    });
  };
  const start = setTimeout(() => next(0), delayMs);
  return () => {
    cancelled = true;
    clearTimeout(start);
    cancelStep();
  };
}
