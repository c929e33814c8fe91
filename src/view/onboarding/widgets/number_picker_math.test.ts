import {
  intValueFromIndex,
  listItemsCountOf,
  offsetOfValue,
  rowValue,
  valueAtOffset,
} from './number_picker_math';

const ages = { minValue: 18, maxValue: 80 };
const EXTENT = 44;

describe('number wheel index maths', () => {
  it.each([
    // offset, value in the middle row
    [0, 18],
    [21.9, 18], // less than half a row
    [22, 19], // half a row rounds up
    [44 * 12, 30],
    [44 * 62, 80],
    [-130, 18], // bounced above the first row
    [44 * 62 + 500, 80], // bounced below the last
  ])('offset %p shows %p in the middle', (offset, value) => {
    expect(valueAtOffset(offset, EXTENT, ages)).toBe(value);
  });

  it.each([
    [0, undefined], // blank above the first value
    [1, 18],
    [2, 19],
    [63, 80],
    [64, undefined], // blank below the last
  ])('row %p shows %p', (row, value) => {
    expect(rowValue(row, ages)).toBe(value);
  });

  it('has a blank row on either side of the values', () => {
    expect(listItemsCountOf(ages)).toBe(65);
    expect(listItemsCountOf({ minValue: 30, maxValue: 30 })).toBe(3);
  });

  it('wraps row numbers around the values, never below the minimum', () => {
    expect([0, 1, 63, 64, -1].map((k) => intValueFromIndex(k, ages))).toEqual([80, 18, 80, 18, 79]);
  });

  it('a raised minimum keeps the same value in the middle row after the jump', () => {
    // the "To" wheel of the age range, from 18 to 80, showing 45; then "From" is set to 30
    const before = offsetOfValue(45, 18, EXTENT);
    expect(valueAtOffset(before, EXTENT, { minValue: 18, maxValue: 80 })).toBe(45);
    const after = offsetOfValue(45, 30, EXTENT);
    expect(after).toBe(before - 12 * EXTENT);
    expect(valueAtOffset(after, EXTENT, { minValue: 30, maxValue: 80 })).toBe(45);
    // without the jump the old offset would show another value
    expect(valueAtOffset(before, EXTENT, { minValue: 30, maxValue: 80 })).toBe(57);
  });

  it.each([
    // a bounded pair: the "From" wheel ends at "To", the "To" wheel starts at "From"
    ['From beyond a lowered To', { minValue: 18, maxValue: 25 }, 44 * 20, 25],
    ['To below a raised From', { minValue: 30, maxValue: 80 }, -44, 30],
  ])('%s stays within its bound', (_name, range, offset, value) => {
    expect(valueAtOffset(offset, EXTENT, range)).toBe(value);
  });
});
