// The index maths of the number wheel: one blank row above the first value and one below the last.

export interface WheelRange {
  readonly minValue: number;
  readonly maxValue: number;
}

/** How many values the wheel holds. */
export function itemCountOf({ minValue, maxValue }: WheelRange): number {
  return maxValue - minValue + 1;
}

/** Rows of the list: the values and the two blanks. */
export function listItemsCountOf(range: WheelRange): number {
  return itemCountOf(range) + 2;
}

/** The scroll offset at which `value` sits in the middle row. */
export function offsetOfValue(value: number, minValue: number, itemExtent: number): number {
  return (value - minValue) * itemExtent;
}

/** The value of row k: wraps around the values, never negative. */
export function intValueFromIndex(k: number, range: WheelRange): number {
  const count = itemCountOf(range);
  return range.minValue + ((((k - 1) % count) + count) % count);
}

/** The value in the middle row at a scroll offset; offsets past either end give the end value. */
export function valueAtOffset(offset: number, itemExtent: number, range: WheelRange): number {
  const raw = Math.round(offset / itemExtent);
  const i = Math.min(range.maxValue - range.minValue, Math.max(0, raw));
  return intValueFromIndex(i + 1, range);
}

/** What row r shows: none for the two blanks, else its value. */
export function rowValue(r: number, range: WheelRange): number | undefined {
  if (r <= 0 || r > itemCountOf(range)) return undefined;
  return intValueFromIndex(r % itemCountOf(range), range);
}
