import { useEffect, useState } from 'react';

import { AddButtonMorph } from './add_button_morph';

export const BORDER_COLOR = '#310749';
export const INNER_COLOR = '#ffffff';

/** The outline as it morphs: the latest SVG path and who wants the next. */
export class OutlinePath {
  path = '';
  private readonly listeners = new Set<(path: string) => void>();

  set(path: string): void {
    this.path = path;
    for (const listener of this.listeners) listener(path);
  }

  listen(listener: (path: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

export interface OutlinesProps {
  /** The side of the square the morph's shapes are drawn for. */
  side: number;
  /** The side of the whole button and of one outline's box. */
  outer: number;
  box: number;
  /** False: the outline holds still where it is. */
  shown: boolean;
}

/** The morphing outline of a button of `side`, playing while `shown` and holding still while not. */
export function useOutlineMorph(side: number, shown: boolean): OutlinePath {
  const [outline] = useState(() => new OutlinePath());
  const [morph] = useState(() => new AddButtonMorph(side, (path) => outline.set(path)));
  useEffect(() => () => morph.dispose(), [morph]);
  useEffect(() => {
    if (shown) morph.resume();
    else morph.pause();
  }, [morph, shown]);
  return outline;
}

/**
 * The outlines bottom to top, each a box of the outline's side centred across the button: a border
 * shifted down, then a border and its white inside at the top and again half way down.
 */
export const OUTLINE_LAYERS: readonly { color: string; top: (outer: number, box: number) => number; scale: number }[] = [
  { color: BORDER_COLOR, top: (outer, box) => outer - box, scale: 1 },
  { color: BORDER_COLOR, top: () => 0, scale: 1 },
  { color: INNER_COLOR, top: () => 0, scale: 0.94 },
  { color: BORDER_COLOR, top: (outer, box) => (outer - box) / 2, scale: 1 },
  { color: INNER_COLOR, top: (outer, box) => (outer - box) / 2, scale: 0.94 },
];
