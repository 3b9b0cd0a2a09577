// Kept while imports move to the design system; new code imports from views/ui.
export { theme, type Theme } from '../views/ui/theme';
