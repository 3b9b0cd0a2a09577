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
 * The name as the store wrote it, cut into plain and bold pieces: every stretch that matches any
 * of the (normalised) words, with case and accents folded, is bold. Occurrences that overlap or
 * touch make one bold piece.
 */
export function highlightName(name: string, words: readonly string[]): NameSegment[] {
  // Each character of the name is folded on its own, so that every folded unit knows which
  // character it came from ("Á" gives "a", a lone combining accent gives nothing).
  const characters = Array.from(name);
  const foldedParts = characters.map(normalizeText);
  const origin: number[] = [];
  foldedParts.forEach((part, index) => {
    for (let unit = 0; unit < part.length; unit += 1) origin.push(index);
  });
  const folded = foldedParts.join('');

  const marked = new Array<boolean>(characters.length).fill(false);
  for (const word of words) {
    if (!word) continue;
    for (let at = folded.indexOf(word); at !== -1; at = folded.indexOf(word, at + 1)) {
      for (let unit = at; unit < at + word.length; unit += 1) marked[origin[unit]] = true;
    }
  }
  // A combining accent goes with the letter before it.
  foldedParts.forEach((part, index) => {
    if (part === '' && index > 0) marked[index] = marked[index - 1];
  });

  const segments: NameSegment[] = [];
  let start = 0;
  for (let index = 1; index <= characters.length; index += 1) {
    if (index === characters.length || marked[index] !== marked[start]) {
      segments.push({ text: characters.slice(start, index).join(''), bold: marked[start] });
      start = index;
    }
  }
  return segments;
}
