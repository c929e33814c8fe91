import { Paging } from './chat_paging';

type Step = 'nextStep' | 'refresh';

function run(steps: Step[], paging = new Paging(10, 0)): [number, number] {
  for (const step of steps) paging[step]();
  return [paging.limit, paging.offset];
}

describe('chat Paging', () => {
  it.each<[string, Step[], [number, number]]>([
    ['starts at the first page', [], [10, 0]],
    ['moves on page by page', ['nextStep', 'nextStep'], [10, 20]],
    ['leaves the first page alone on refresh', ['refresh'], [10, 0]],
    // rows 0–29 shown: one request for all of them, none dropped
    ['reloads every row shown after two load-mores', ['nextStep', 'nextStep', 'refresh'], [30, 0]],
    ['changes nothing on a second refresh', ['nextStep', 'nextStep', 'refresh', 'refresh'], [30, 0]],
    // the page after a refresh starts after the last row shown, not inside the reloaded ones
    ['continues after the reloaded rows', ['nextStep', 'nextStep', 'refresh', 'nextStep'], [10, 30]],
    ['keeps going from there', ['nextStep', 'refresh', 'nextStep', 'nextStep', 'refresh'], [40, 0]],
  ])('%s', (_name, steps, expected) => {
    expect(run(steps)).toEqual(expected);
  });

  it('keeps a limit an earlier refresh left when refreshed at offset 0', () => {
    expect(run(['refresh'], new Paging(20, 0))).toEqual([20, 0]);
  });
});
