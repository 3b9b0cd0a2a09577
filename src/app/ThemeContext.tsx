/*
 * Shares the app's one theme object through React context; the context starts as null so that
 * useTheme can throw when no ThemeProvider sits above the caller.
 */
import { createContext, useContext, type ReactNode } from 'react';

import { theme, type Theme } from '../views/ui';

export const ThemeContext = createContext<Theme | null>(null);

export function ThemeProvider({ children }: { children: ReactNode }) {
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

export function useTheme(): Theme {
  const value = useContext(ThemeContext);
  if (!value) throw new Error('useTheme must be used inside ThemeProvider');
  return value;
}
