/*
 * Pins the edit counts and the point where tolerance begins.
 */
import { editsToPiece, wordMeets } from './searchMatch';

describe('a searched word against a name', () => {
  // Two swapped letters, as in "trotilla", cost two edits, one more than `wordMeets` allows.
  it.each([
    ['tortilla', 'tortilla de maiz', 0],
    ['tortila', 'tortillas de harina', 1],
    ['tortilka', 'tortilla', 1],
    ['torttilla', 'tortilla', 1],
    ['trotilla', 'tortilla', 2],
    ['leche', 'queso fresco', 2],
  ])('"%s" in "%s" is %i edits away (counted up to 2)', (word, text, edits) => {
    expect(editsToPiece(word, text)).toBe(edits);
  });

  // "lin" is too short for tolerance; "limn" has four letters.
  it.each([
    ['lim', 'limon', true],
    ['lin', 'limon', false],
    ['limn', 'limon', true],
    ['mango', 'manzana', false],
  ])('"%s" meets "%s": %s', (word, text, meets) => {
    expect(wordMeets(word, text)).toBe(meets);
  });
});
