/*
 * Pins down the edge cases of the text helpers, including lenient results that callers may rely
 * on, such as an email match that ignores what follows it.
 */
import {
  isEmail,
  splitByLength,
  stripHtmlIfNeeded,
  trimChar,
  trimLeftChar,
  trimRightChar,
} from './misc_extensions';

describe('trimChar and its siblings', () => {
  // The last row guards the early return for an empty cut text: every string starts with the empty
  // one, so the trimming loop would never end.
  it.each([
    ['  word  ', ' ', 'word'],
    ['', ' ', ''],
    [', Berlin ,', ',', 'Berlin'],
    ['\n\nline one\nline two\n', '\n', 'line one\nline two'],
    ['word', '', 'word'],
  ])('trimChar(%j, %j) is %j', (s, c, expected) => {
    expect(trimChar(s, c)).toBe(expected);
  });

  it('re-trims whitespace after each removal, so interleaved blanks and commas all go', () => {
    // Traced: ', , Rome' loses its comma and blank to give ', Rome', and a second round leaves
    // 'Rome'.
    expect(trimLeftChar(', , Rome', ',')).toBe('Rome');
    expect(trimRightChar('Rome , ,', ',')).toBe('Rome');
  });

  it('leaves the text alone when the cut text is longer than it', () => {
    expect(trimLeftChar('ab', 'abc')).toBe('ab');
    expect(trimRightChar('ab', 'abc')).toBe('ab');
  });

  it('trims only from its own side', () => {
    expect(trimLeftChar(',a,', ',')).toBe('a,');
    expect(trimRightChar(',a,', ',')).toBe(',a');
  });
});

describe('isEmail', () => {
  it.each([
    ['john@mail.example.com', true], // three labels: the match ends after the second
    ['john@my-mail.com', false], // hyphen in the first domain label
    ['john@mail.c1', true], // one letter of top-level part is enough
    ['john@mailcom', false], // no dot after the at sign
    ['John.Doe@Mail.COM', true],
    [' john@mail.com', false], // leading blank
    ['a+b,c-d/e@x.io', true], // "+-/" is a range inside the local part
    ['john@mail.com trailing words', true], // only the start is anchored
    ['@mail.com', false],
    ['', false],
  ])('%j → %s', (s, expected) => {
    expect(isEmail(s)).toBe(expected);
  });
});

describe('splitByLength', () => {
  // 190 is exactly twice 95 and must not yield an empty third piece; 96 leaves one character over.
  it.each([
    [190, [95, 95]],
    [96, [95, 1]],
    [95, [95]],
    [0, []],
  ])('a %i-character text gives pieces of %j', (length, pieces) => {
    const text = 'x'.repeat(length);
    const result = splitByLength(text, 95);
    expect(result.map((p) => p.length)).toEqual(pieces);
    // Lengths alone would not show lost or reordered text in general, so the joined pieces are
    // compared too.
    expect(result.join('')).toBe(text);
  });

  it('refuses a count below 1 instead of looping forever', () => {
    expect(() => splitByLength('abc', 0)).toThrow(RangeError);
  });
});

describe('stripHtmlIfNeeded', () => {
  it('replaces tags and character references with single blanks', () => {
    // Three matches, `<p>`, `&nbsp;` and `</p>`, become one blank each; the outer blanks stay
    // because nothing is trimmed.
    expect(stripHtmlIfNeeded('<p>two&nbsp;words</p>')).toBe(' two words ');
  });

  it('leaves a lone ampersand without a semicolon alone', () => {
    expect(stripHtmlIfNeeded('Tom & Jerry')).toBe('Tom & Jerry');
  });
});
