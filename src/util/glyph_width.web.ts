/*
 * Measures text with a 2D canvas context that is made on first use and then reused, falling back
 * to the average-glyph estimate where there is none.
 */
import type { MeasureTextStyle } from './text_measure_types';
import { measureTextWidth as estimateTextWidth } from './glyph_width';

/**
 * `undefined` means not tried yet, `null` tried without success, so a failed attempt is not
 * repeated.
 */
let context: CanvasRenderingContext2D | null | undefined;

function canvasContext(): CanvasRenderingContext2D | null {
  if (context === undefined) {
    context = typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
  }
  return context;
}

export function measureTextWidth(text: string, style: MeasureTextStyle): number {
  const ctx = canvasContext();
  if (!ctx) return estimateTextWidth(text, style);
  const fontSize = style.fontSize ?? 14;
  ctx.font = `${style.fontWeight ?? 'normal'} ${fontSize}px ${style.fontFamily ?? 'sans-serif'}`;
  return ctx.measureText(text).width + text.length * (style.letterSpacing ?? 0);
}
