/*
 * Checks the counter arithmetic on fresh and revisited pages. For example, total 20, field 8 and
 * initial 6 give 20 + 8 - 6 = 22.
 */
import { counterValue } from './modern_add_input_widget';

describe('the writer counter', () => {
  it.each([
    ['nothing stored: the field alone', 0, 12, 0, 12],
    ['answers stored, a fresh page: the total plus what is typed', 20, 5, 0, 25],
    ['back on a stored page: the total plus the change', 20, 8, 6, 22],
    ['back on a stored page, unchanged', 20, 6, 6, 20],
  ])('%s', (_name, textLength, fieldLength, initialLength, shown) => {
    expect(counterValue(textLength, fieldLength, initialLength)).toBe(shown);
  });
});
