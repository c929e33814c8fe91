import type { MeasureTextStyle } from './text_measure_types';

// Native has no synchronous text measuring; an average glyph width of the condensed app font is close
// enough for sizing inputs ahead of layout.
const AVERAGE_GLYPH_EM = 0.45;

export function measureTextWidth(text: string, style: MeasureTextStyle): number {
  const fontSize = style.fontSize ?? 14;
  const spacing = style.letterSpacing ?? 0;
  return text.length * (fontSize * AVERAGE_GLYPH_EM + spacing);
}
