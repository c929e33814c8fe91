import Graphemer from 'graphemer';

const splitter = new Graphemer();

/** User-perceived characters: an emoji, a flag or a letter with its accents counts once. */
export function graphemeCount(text: string): number {
  return splitter.countGraphemes(text);
}

export interface LimitInput {
  oldText: string;
  newText: string;
  max: number;
  /** The old selection was a caret, not a range. */
  oldSelectionCollapsed: boolean;
}

/**
 * The text an input takes when an edit would leave it with more than `max` characters: a full field with
 * a caret refuses the edit; otherwise the result keeps its first `max` characters.
 */
export function limitGraphemes({ oldText, newText, max, oldSelectionCollapsed }: LimitInput): string {
  if (graphemeCount(newText) <= max) return newText;
  if (graphemeCount(oldText) === max && oldSelectionCollapsed) return oldText;
  let kept = '';
  let count = 0;
  for (const grapheme of splitter.iterateGraphemes(newText)) {
    if (count === max) break;
    kept += grapheme;
    count++;
  }
  return kept;
}
