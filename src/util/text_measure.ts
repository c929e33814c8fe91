import { measureTextWidth } from './glyph_width';
import type { MeasureTextStyle } from './text_measure_types';

export type { MeasureTextStyle } from './text_measure_types';

// Ascent plus descent of the app font, as a multiple of its size, when a style sets no line height.
const DEFAULT_LINE_HEIGHT_EM = 1.17;

function lineHeightOf(style: MeasureTextStyle): number {
  return style.lineHeight ?? (style.fontSize ?? 14) * DEFAULT_LINE_HEIGHT_EM;
}

function breakLongWord(word: string, style: MeasureTextStyle, maxWidth: number): string[] {
  const pieces: string[] = [];
  let current = '';
  for (const ch of word) {
    if (current.length > 0 && measureTextWidth(current + ch, style) > maxWidth) {
      pieces.push(current);
      current = ch;
    } else {
      current += ch;
    }
  }
  pieces.push(current);
  return pieces;
}

/** Lines of `s` laid out left to right, wrapping at blanks, at most `maxWidth` wide. */
export function layoutLines(s: string, style: MeasureTextStyle, maxWidth: number): string[] {
  const lines: string[] = [];
  for (const paragraph of s.split('\n')) {
    let line = '';
    for (const word of paragraph.split(' ')) {
      const candidate = line.length === 0 ? word : `${line} ${word}`;
      if (measureTextWidth(candidate, style) <= maxWidth) {
        line = candidate;
        continue;
      }
      if (line.length > 0) lines.push(line);
      const pieces = measureTextWidth(word, style) > maxWidth ? breakLongWord(word, style, maxWidth) : [word];
      lines.push(...pieces.slice(0, -1));
      line = pieces[pieces.length - 1] ?? '';
    }
    lines.push(line);
  }
  return lines;
}

export function textLinesCount(s: string, style: MeasureTextStyle, maxWidth: number): number {
  return layoutLines(s, style, maxWidth).length;
}

/** Height of `s` laid out in `style` within `maxWidth`. */
export function textSize(s: string, style: MeasureTextStyle, maxWidth: number): number {
  return textLinesCount(s, style, maxWidth) * lineHeightOf(style);
}

/** Height of three lines of `style`. */
export function textSizeForLinesNumber(style: MeasureTextStyle, maxWidth: number): number {
  return textSize('A', style, maxWidth) * 3;
}
