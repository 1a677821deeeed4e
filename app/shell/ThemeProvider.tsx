import { createContext, useContext, type ReactNode } from 'react';

import { theme, type Theme } from './theme';

const ThemeContext = createContext<Theme>(theme);

export function ThemeProvider({ value, children }: { value: Theme; children: ReactNode }) {
  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}

export const useTheme = () => useContext(ThemeContext);
