/*
 * Shares one theme object through React context. The app's own theme is also the context default,
 * so useTheme returns it even with no ThemeProvider above the caller.
 */
import React, { createContext, useContext, type ReactNode } from 'react';
import { theme as appTheme } from '@/ui/theme';

export type AppTheme = typeof appTheme;

const ThemeContext = createContext<AppTheme>(appTheme);

/** Hands the app's theme values to every widget below it. */
export function ThemeProvider({
  value = appTheme,
  children,
}: {
  value?: AppTheme;
  children: ReactNode;
}) {
  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}

export function useTheme(): AppTheme {
  return useContext(ThemeContext);
}

export { ThemeContext };
