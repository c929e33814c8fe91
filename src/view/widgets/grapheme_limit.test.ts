/*
 * Checks counting and cutting of text by user-perceived characters. Each row of the table is one
 * edit: old text, new text, limit and whether the old selection was a caret, with the text the
 * field should end up with. The last case sets the limit against the UTF-16 length.
 */
import { graphemeCount, limitGraphemes } from './grapheme_limit';

const emoji = '\u{1F600}'; // two UTF-16 units
/**
 * Three emoji of two units and two joiners of one: 3 * 2 + 2 = 8.
 */
const family = '\u{1F468}\u200D\u{1F469}\u200D\u{1F467}'; // one character of eight units

describe('limitGraphemes', () => {
  it('counts user-perceived characters, not UTF-16 units', () => {
    expect(graphemeCount(emoji.repeat(3))).toBe(3);
    expect(graphemeCount(family + 'e\u0301')).toBe(2);
  });

  // The caret flag matters only when the old text is exactly at the limit: 'abcd' at 4 comes back
  // unchanged with true, while false cuts 'aXYZWd' to 'aXYZ'.
  it.each([
    ['an edit within the limit is taken as it is', 'abc', 'abcd', 5, true, 'abcd'],
    ['exactly the limit is taken', 'abcd', 'abcde', 5, true, 'abcde'],
    ['a paste past the limit keeps its first characters', 'ab', 'abXYZW', 4, true, 'abXY'],
    ['a full field with a caret refuses the paste', 'abcd', 'abcdXY', 4, true, 'abcd'],
    ['a full field with a selected range is truncated instead', 'abcd', 'aXYZWd', 4, false, 'aXYZ'],
    ['emoji are kept whole when cutting', '', emoji.repeat(6), 4, true, emoji.repeat(4)],
    ['a joined family is never split', 'a', `a${family}${family}`, 2, true, `a${family}`],
  ])('%s', (_name, oldText, newText, max, collapsed, expected) => {
    expect(limitGraphemes({ oldText, newText, max, oldSelectionCollapsed: collapsed })).toBe(expected);
  });

  it('1000 emoji fit a 1000 limit although they take 2000 units', () => {
    const text = emoji.repeat(1000);
    expect(limitGraphemes({ oldText: '', newText: text, max: 1000, oldSelectionCollapsed: true })).toBe(text);
    expect(limitGraphemes({ oldText: '', newText: text + 'x', max: 1000, oldSelectionCollapsed: true })).toBe(
      text,
    );
  });
});
