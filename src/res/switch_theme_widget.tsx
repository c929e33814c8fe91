import { createContext, useContext, useState, type ReactNode } from 'react';

import type { AppColors } from './app_colors';
import { AppTheme, type AppThemeData, type ThemeKeys } from './app_theme';

const SwitchThemeContext = createContext<AppThemeData | undefined>(undefined);
const CurrentThemeContext = createContext<AppThemeData | undefined>(undefined);

/** Offers the theme of the start-up choice to everything below; computed once when it mounts. */
export function SwitchThemeWidget({
  initialThemeKey,
  children,
}: {
  initialThemeKey: ThemeKeys;
  children?: ReactNode;
}) {
  const [theme] = useState(() => AppTheme.getThemeFromKey(initialThemeKey));
  return <SwitchThemeContext.Provider value={theme}>{children}</SwitchThemeContext.Provider>;
}

/** The theme of the nearest `SwitchThemeWidget`, or `undefined` when there is none above. */
export function useSwitchTheme(): AppThemeData | undefined {
  return useContext(SwitchThemeContext);
}

/** The theme in force below it; the app frame's theme switch supplies it (interpolated while switching). */
export function AppThemeScope({ theme, children }: { theme: AppThemeData; children?: ReactNode }) {
  return <CurrentThemeContext.Provider value={theme}>{children}</CurrentThemeContext.Provider>;
}

/** The current theme: the frame's, else the start-up choice, else the dark default. */
export function useAppTheme(): AppThemeData {
  const current = useContext(CurrentThemeContext);
  const initial = useContext(SwitchThemeContext);
  return current ?? initial ?? AppTheme.darkTheme;
}

export function useAppColors(): AppColors {
  return useAppTheme().colors;
}
