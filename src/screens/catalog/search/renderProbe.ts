export type SuggestionKind = 'aisle' | 'product';
type Listener = (kind: SuggestionKind, id: number) => void;

let listener: Listener | null = null;

/**
 * Lets a benchmark count how often suggestion rows draw while the customer types. One listener
 * at a time; the returned function removes it.
 */
export function observeSuggestionRenders(next: Listener): () => void {
  listener = next;
  return () => {
    if (listener === next) listener = null;
  };
}

/** Called by each suggestion row as it draws; costs one check when nobody listens. */
export function noteSuggestionRender(kind: SuggestionKind, id: number): void {
  listener?.(kind, id);
}
