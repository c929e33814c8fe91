import { createContext, useContext, type ReactNode } from 'react';

const OnScreenContext = createContext(true);

/**
 * Whether the part of the app around the caller can be seen: false on a page another page covers
 * whole and on a tab that is not shown. Endless animations pause while it is false.
 */
export function useOnScreen(): boolean {
  return useContext(OnScreenContext);
}

/** Marks what it holds as hidden or shown; what lies inside something hidden is hidden as well. */
export function OnScreen({ shown, children }: { shown: boolean; children: ReactNode }) {
  const outer = useOnScreen();
  return <OnScreenContext.Provider value={outer && shown}>{children}</OnScreenContext.Provider>;
}
