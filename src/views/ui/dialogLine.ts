import { useLayoutEffect, useState, useSyncExternalStore } from 'react';

/**
 * One dialog at a time: the dialogs that are open, or that keep a place while their host decides
 * whether to open them, in the order they asked. Only the first is shown; the others wait their
 * turn, and one that stops asking leaves its place.
 */
let line: readonly object[] = [];
const listeners = new Set<() => void>();

function replaceLine(next: readonly object[]) {
  line = next;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const currentLine = () => line;

/**
 * Keeps a place in the line while `wanted`; true while it is this place's turn. Places are taken
 * as the views are laid out, so of two that ask in the same redraw the one drawn first comes first.
 */
export function useDialogTurn(wanted: boolean): boolean {
  const [place] = useState(() => ({}));
  useLayoutEffect(() => {
    if (!wanted) return undefined;
    replaceLine([...line, place]);
    return () => replaceLine(line.filter((taken) => taken !== place));
  }, [wanted, place]);
  return useSyncExternalStore(subscribe, currentLine, currentLine)[0] === place;
}
