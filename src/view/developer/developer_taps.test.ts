/*
 * Feeds DeveloperTaps a list of gaps and checks which tap, counted from 0, answers true, and that
 * no other does.
 */
import { DeveloperTaps } from './developer_taps';

const run = (gaps: number[]) => {
  const taps = new DeveloperTaps();
  // Far enough from the initial time 0 that the first tap starts a run.
  let time = 10_000;
  return gaps.map((gap) => taps.tap((time += gap)));
};

describe('DeveloperTaps', () => {
  it.each([
    ['eight quick taps do nothing', Array(8).fill(100), -1],
    ['the ninth quick tap turns it on', Array(9).fill(100), 8],
    ['a pause of exactly 1000 ms starts a new run', [...Array(5).fill(100), 1000, ...Array(8).fill(100)], 13],
    ['taps after the ninth do nothing more', Array(12).fill(999), 8],
  ])('%s', (_what, gaps, onAt) => {
    const answers = run(gaps);
    expect(answers.indexOf(true)).toBe(onAt);
    expect(answers.filter(Boolean).length).toBe(onAt === -1 ? 0 : 1);
  });
});
