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
    ['Leche Entera', 'leche', '[leche] entera'],
    ['Plátano Macho', 'PLATANO', '[platano] macho'],
    ['Piña miel', 'piña', '[pina] miel'],
    ['Chile jalapeño', 'jalapeno chile', '[chile] [jalapeno]'],
    ['Papaya maradol', 'pa', '[papa]ya maradol'],
    ['Mango manila', 'man mango', '[mango] [man]ila'],
    ['Aguacate', 'queso', 'aguacate'],
    // Extra spaces make no empty words, which would otherwise match everywhere.
    ['Aguacate Hass', '  hass  ', 'aguacate [hass]'],
    ['Aguacate Hass', '', 'aguacate hass'],
  ])('%s searched as "%s" shows %s', (name, term, expected) => {
    expect(marked(name, term)).toBe(expected);
  });
});
