import { useEffect, useState } from 'react';

import { loadFontFaces } from './load_font_faces';

let loading: Promise<void> | undefined;

/**
 * Loads "Narrow" and "NarrowBold" once per process. Never rejects: a face that cannot be had leaves
 * the text in the platform's default face, which is better than no app at all.
 */
export function loadAppFonts(): Promise<void> {
  loading ??= loadFontFaces().catch(() => undefined);
  return loading;
}

/** The same load for a tree that starts without the start sequence (the widget gallery). */
export function useAppFonts(): [loaded: boolean, error: Error | null] {
  const [loaded, setLoaded] = useState(false);
  useEffect(() => {
    let live = true;
    void loadAppFonts().then(() => {
      if (live) setLoaded(true);
    });
    return () => {
      live = false;
    };
  }, []);
  return [loaded, null];
}
