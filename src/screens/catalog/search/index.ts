export { SuggestionList, type SuggestionListProps } from './components/SuggestionList';
export { normalizeText } from './normalizeText';
export { observeSuggestionRenders, type SuggestionKind } from './renderProbe';
export { SearchScreen } from './SearchScreen';
export { MIN_SEARCH_LENGTH, SEARCH_DELAY_MS } from './useSuggestions';
