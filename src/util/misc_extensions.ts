// Small text operations shared by forms, the log printer, place names and the terms pages.

/** Removes leading occurrences of `c`, trimming whitespace after each removal. */
export function trimLeftChar(s: string, c: string): string {
  if (s.length === 0 || c.length === 0 || s.length < c.length) return s;
  let result = s;
  while (result.startsWith(c)) {
    result = result.slice(c.length).trim();
  }
  return result;
}

/** Removes trailing occurrences of `c`, trimming whitespace after each removal. */
export function trimRightChar(s: string, c: string): string {
  if (s.length === 0 || c.length === 0 || s.length < c.length) return s;
  let result = s;
  while (result.endsWith(c)) {
    result = result.slice(0, result.length - c.length).trim();
  }
  return result;
}

export function trimChar(s: string, c: string): string {
  return trimRightChar(trimLeftChar(s, c), c);
}

// Anchored at the start only: whatever follows a matching prefix is accepted. Inside the first class
// "+-/" is a range ("+", ",", "-", ".", "/"), which the server side expects as well.
const EMAIL_PATTERN = /^[a-zA-Z0-9.a-zA-Z0-9!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9]+\.[a-zA-Z]+/;

export function isEmail(s: string): boolean {
  return EMAIL_PATTERN.test(s);
}

/** Consecutive pieces of `n` UTF-16 code units; the last one may be shorter. */
export function splitByLength(s: string, n: number): string[] {
  if (!Number.isInteger(n) || n < 1)
    throw new RangeError(`splitByLength needs a count of at least 1, got ${n}`);
  const pieces: string[] = [];
  for (let i = 0; i < s.length; i += n) {
    pieces.push(s.slice(i, i + n));
  }
  return pieces;
}

const HTML_MARKUP = /<[^>]*>|&[^;]+;/g;

/** Replaces every tag and character reference with a single blank. */
export function stripHtmlIfNeeded(s: string): string {
  return s.replace(HTML_MARKUP, ' ');
}
