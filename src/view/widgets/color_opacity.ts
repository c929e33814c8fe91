/** The colour ("#RRGGBB" or "#RRGGBBAA") with its alpha multiplied by `opacity`. */
export function withOpacity(color: string, opacity: number): string {
  const match = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(color);
  if (!match) return color;
  const alpha = parseInt(match[2] ?? 'ff', 16) / 255;
  const next = Math.round(Math.min(1, Math.max(0, alpha * opacity)) * 255);
  return `#${match[1]}${next.toString(16).padStart(2, '0')}`;
}
