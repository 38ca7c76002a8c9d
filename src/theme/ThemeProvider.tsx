import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';

import { darkTheme, lightTheme, type AppTheme } from './themes';

export interface ThemeSwitch {
  mode: boolean;
  setDarkMode: (dark: boolean) => void;
}

/** The dark-mode switch; `mode` true means dark. Only the light/dark switch reads it. */
export const Theme = createContext<ThemeSwitch>({ mode: true, setDarkMode: () => undefined });

/** The theme record in force. */
export const ThemeContext = createContext<AppTheme>(darkTheme);

export function useAppTheme(): AppTheme {
  return useContext(ThemeContext);
}

/** Provides `Theme` and, inside it, `ThemeContext`; every start begins dark. */
export function ThemeProvider({ children }: { children: ReactNode }) {
  const [mode, setDarkMode] = useState(true);
  const themeSwitch = useMemo(() => ({ mode, setDarkMode }), [mode]);
  return (
    <Theme.Provider value={themeSwitch}>
      <ThemeContext.Provider value={mode ? darkTheme : lightTheme}>{children}</ThemeContext.Provider>
    </Theme.Provider>
  );
}
