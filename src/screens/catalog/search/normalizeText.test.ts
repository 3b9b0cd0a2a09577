import { highlightName, normalizeText, searchWords } from './normalizeText';

describe('normalizeText', () => {
  it.each([
    ['Piña', 'pina'],
    ['JALAPEÑO', 'jalapeno'],
    ['Plátano Dominico', 'platano dominico'],
    ['Café orgánico', 'cafe organico'],
    // Decomposed input (as some keyboards send it) folds the same as composed input.
    ['Cafe\u0301', 'cafe'],
    ['Pingüino', 'pinguino'],
    ['leche 1 L', 'leche 1 l'],
  ])('%s gives %s', (text, expected) => {
    expect(normalizeText(text)).toBe(expected);
  });
});

// Bold pieces are written in brackets.
const marked = (name: string, term: string) =>
  highlightName(name, searchWords(term))
    .map((segment) => (segment.bold ? `[${segment.text}]` : segment.text))
    .join('');

describe('highlightName', () => {
  it.each([
    // The name shows as the store wrote it; matching folds case and accents.
    ['Leche Entera 1 L', 'leche', '[Leche] Entera 1 L'],
    ['Plátano Macho', 'PLATANO', '[Plátano] Macho'],
    ['Piña miel', 'piña', '[Piña] miel'],
    ['Piña miel', 'pina', '[Piña] miel'],
    ['Chile jalapeño', 'jalapeno chile', '[Chile] [jalapeño]'],
    ['Papaya maradol', 'pa', '[Papa]ya maradol'],
    ['Mango manila', 'man mango', '[Mango] [man]ila'],
    ['Café orgánico', 'fe org', 'Ca[fé] [org]ánico'],
    // A decomposed accent stays with its letter, inside or outside the bold piece.
    ['Cafe\u0301 de olla', 'cafe', '[Cafe\u0301] de olla'],
    ['Cafe\u0301 de olla', 'caf', '[Caf]e\u0301 de olla'],
    ['Aguacate', 'queso', 'Aguacate'],
    // Extra spaces make no empty words, which would otherwise match everywhere.
    ['Aguacate Hass', '  hass  ', 'Aguacate [Hass]'],
    ['Aguacate Hass', '', 'Aguacate Hass'],
  ])('%s searched as "%s" shows %s', (name, term, expected) => {
    expect(marked(name, term)).toBe(expected);
  });
});
