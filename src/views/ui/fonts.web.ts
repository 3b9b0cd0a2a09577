import { useEffect, useState } from 'react';

/** What a font's `require` gives on the web: the exported file's path (or an object holding it). */
type FontSource = string | number | { uri?: string };

const loaded = new Set<string>();
const loading = new Map<string, Promise<void>>();

function uriOf(source: FontSource): string {
  if (typeof source === 'string') return source;
  if (typeof source === 'object' && typeof source.uri === 'string') return source.uri;
  throw new Error('A web font needs the path of its file.');
}

/**
 * Adds the face to the page's fonts and fetches it, once per family. The fetch is the one the
 * page's preload link started, so a start-up face is not asked for twice.
 */
function loadFont(family: string, source: FontSource): Promise<void> {
  let pending = loading.get(family);
  if (!pending) {
    pending = Promise.resolve().then(async () => {
      const face = new FontFace(family, `url(${JSON.stringify(uriOf(source))})`);
      document.fonts.add(face);
      await face.load();
      loaded.add(family);
    });
    // A failed fetch may be tried again by the next caller.
    pending.catch(() => loading.delete(family));
    loading.set(family, pending);
  }
  return pending;
}

export function isFontLoaded(family: string): boolean {
  return loaded.has(family);
}

export async function loadFonts(fonts: Record<string, FontSource>): Promise<void> {
  await Promise.all(Object.entries(fonts).map(([family, source]) => loadFont(family, source)));
}

/** [all loaded, the error that stopped one], as expo-font's hook answers. */
export function useFonts(fonts: Record<string, FontSource>): [boolean, Error | null] {
  const [loadedAll, setLoadedAll] = useState(() => Object.keys(fonts).every(isFontLoaded));
  const [error, setError] = useState<Error | null>(null);
  useEffect(() => {
    if (loadedAll) return;
    let mounted = true;
    loadFonts(fonts).then(
      () => mounted && setLoadedAll(true),
      (failure: unknown) => mounted && setError(failure instanceof Error ? failure : new Error(String(failure))),
    );
    return () => {
      mounted = false;
    };
    // The faces are the app's constant set: loaded once, on mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return [loadedAll, error];
}
