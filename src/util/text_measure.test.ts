/*
 * Checks the line breaking and heights of the text estimate, the curve of the dialog's entry and
 * the printed form of a pair. All of them are plain functions, so nothing is rendered, and the
 * expected line breaks follow from counting glyphs at one fixed font size.
 */
import { Pair } from './pair';
import { layoutLines, textLinesCount, textSize, textSizeForLinesNumber } from './text_measure';
import { animatedDialogTransition } from './context_extensions';

// 10 px font: each glyph is 4.5 px wide in the native estimate.
const style = { fontSize: 10, lineHeight: 12 };

describe('text measuring', () => {
  it('wraps at blanks and counts paragraphs', () => {
    // "aaaa bbbb" is 9 glyphs = 40.5 px: does not fit in 40.
    expect(layoutLines('aaaa bbbb', style, 40)).toEqual(['aaaa', 'bbbb']);
    expect(textLinesCount('aaaa bbbb', style, 100)).toBe(1);
    // The newline at the end opens a last empty paragraph, which counts as a line: "a", "b" and
    // "".
    expect(textLinesCount('a\nb\n', style, 100)).toBe(3);
  });

  it('breaks a word wider than the line', () => {
    // Ten glyphs are exactly 45 px, and a width equal to the limit still fits.
    expect(layoutLines('x'.repeat(20), style, 45)).toEqual(['x'.repeat(10), 'x'.repeat(10)]);
  });

  it('answers heights in lines of the style', () => {
    expect(textSize('aaaa bbbb', style, 40)).toBe(24);
    // Empty text keeps the height of one line.
    expect(textSize('', style, 40)).toBe(12);
    expect(textSizeForLinesNumber(style, 40)).toBe(36);
  });
});

describe('animated dialog transition', () => {
  it('enters from 300 px to the left, overshoots and settles in place', () => {
    expect(animatedDialogTransition(0)).toEqual({ translateX: -300, opacity: 0 });
    expect(animatedDialogTransition(1)).toEqual({ translateX: 0, opacity: 1 });
    const overshoot = Math.max(...[0.8, 0.85, 0.9, 0.95].map((v) => animatedDialogTransition(v).translateX));
    expect(overshoot).toBeGreaterThan(0);
  });
});

describe('Pair', () => {
  it('prints both values, absent ones as null', () => {
    expect(String(new Pair(18, 30))).toBe('Pair[18, 30]');
    expect(String(new Pair('Paris'))).toBe('Pair[Paris, null]');
  });
});
