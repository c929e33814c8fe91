import { createContext, useCallback, useContext, useEffect, useRef, useState, type ReactNode } from 'react';

import { displayFrames, type FrameScheduler } from '@/view/widgets/frame_clock';

import type { AppThemeData } from './app_theme';
import { AppThemeScope } from './switch_theme_widget';

/** How long the app's colours take to reach a new theme. */
export const THEME_CHANGE_MS = 200;

const ChangeThemeContext = createContext<((theme: AppThemeData) => void) | undefined>(undefined);

/**
 * The app frame's theme switch: the theme in force below it, starting with `initialTheme`; a change
 * moves every colour to the new theme's over 200 ms.
 */
export function AppThemeSwitch({
  initialTheme,
  frames = displayFrames,
  children,
}: {
  initialTheme: AppThemeData;
  frames?: FrameScheduler;
  children?: ReactNode;
}) {
  const [shown, setShown] = useState(initialTheme);
  const shownRef = useRef(shown);
  shownRef.current = shown;
  const pending = useRef<unknown>(undefined);

  const change = useCallback(
    (theme: AppThemeData) => {
      if (pending.current !== undefined) frames.cancel(pending.current);
      const from = shownRef.current;
      const start = frames.now();
      const step = (time: number) => {
        const t = Math.min(1, Math.max(0, (time - start) / THEME_CHANGE_MS));
        pending.current = t < 1 ? frames.request(step) : undefined;
        setShown(t < 1 ? { ...theme, colors: from.colors.lerp(theme.colors, t) } : theme);
      };
      pending.current = frames.request(step);
    },
    [frames],
  );

  useEffect(
    () => () => {
      if (pending.current !== undefined) frames.cancel(pending.current);
    },
    [frames],
  );

  return (
    <ChangeThemeContext.Provider value={change}>
      <AppThemeScope theme={shown}>{children}</AppThemeScope>
    </ChangeThemeContext.Provider>
  );
}

/** Changes the app's theme (the settings' light switch); without a switch above it does nothing. */
export function useChangeTheme(): (theme: AppThemeData) => void {
  return useContext(ChangeThemeContext) ?? noChange;
}

function noChange(): void {}
