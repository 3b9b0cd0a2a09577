/**
 * Folds letter case and accents, so that "Piña", "PIÑA" and "pina" read the same. Decomposing
 * first splits each accented letter into its base letter and a combining mark, then the marks
 * are dropped.
 */
export function normalizeText(text: string): string {
  return text.normalize('NFD').replace(/[\u0300-\u036f]/g, '').toLowerCase();
}

/** The words of a search term, each normalised; runs of spaces make no empty words. */
export function searchWords(term: string): string[] {
  return term
    .split(' ')
    .map(normalizeText)
    .filter((word) => word.length > 0);
}

export interface NameSegment {
  text: string;
  bold: boolean;
}

/**
 * The normalised name cut into plain and bold pieces: every occurrence of any of the words is
 * bold. Occurrences that overlap or touch make one bold piece.
 */
export function highlightName(name: string, words: readonly string[]): NameSegment[] {
  const shown = normalizeText(name);
  // One flag per character: marked by any occurrence of any word.
  const marked = new Array<boolean>(shown.length).fill(false);
  for (const word of words) {
    if (!word) continue;
    for (let at = shown.indexOf(word); at !== -1; at = shown.indexOf(word, at + 1)) {
      marked.fill(true, at, at + word.length);
    }
  }

  const segments: NameSegment[] = [];
  let start = 0;
  for (let index = 1; index <= shown.length; index += 1) {
    if (index === shown.length || marked[index] !== marked[start]) {
      segments.push({ text: shown.slice(start, index), bold: marked[start] });
      start = index;
    }
  }
  return segments;
}
