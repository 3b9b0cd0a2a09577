/**
 * How a searched word meets a name, both already in search form (see `searchText`): the word is
 * found in the name as typed, or, from four letters on, with one letter wrong, missing or extra,
 * so "tortila" finds "tortillas" while "pan" does not find every name with "pa".
 */
const TOLERANT_FROM_LETTERS = 4;

/**
 * The fewest edits (one letter changed, left out or added) that turn the word into some piece of
 * the text, counting only up to `limit + 1`: a search along the text where a match may start and
 * end anywhere.
 */
export function editsToPiece(word: string, text: string, limit = 1): number {
  // row[i]: fewest edits for the first i letters of the word to end at the current text position.
  let row = Array.from({ length: word.length + 1 }, (_, i) => i);
  let best = row[word.length];
  for (const letter of text) {
    const next = [0];
    for (let i = 1; i <= word.length; i++) {
      const change = row[i - 1] + (word[i - 1] === letter ? 0 : 1);
      next.push(Math.min(change, row[i] + 1, next[i - 1] + 1));
    }
    row = next;
    best = Math.min(best, row[word.length]);
    if (best === 0) return 0;
  }
  return Math.min(best, limit + 1);
}

export function wordMeets(word: string, text: string): boolean {
  if (text.includes(word)) return true;
  return word.length >= TOLERANT_FROM_LETTERS && editsToPiece(word, text) <= 1;
}

/** Whether the text holds every word of the JSON list, each as `wordMeets` takes it. */
export function holdsWords(text: string, wordsJson: string): boolean {
  const words = JSON.parse(wordsJson) as string[];
  return words.every((word) => wordMeets(word, text));
}
