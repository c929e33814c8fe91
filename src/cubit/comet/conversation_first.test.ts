/*
 * Checks when work passed to run is executed: at once, or held back while the open conversation
 * has yet to show an announced message. Frames are collected in an array and timers are faked, so
 * each test decides when a frame is drawn and when the time limit passes.
 */
import { ConversationFirst } from './conversation_first';

describe('ConversationFirst', () => {
  let frames: (() => void)[];
  let first: ConversationFirst;
  let runs: string[];
  const work = (name: string) => () => void runs.push(name);
  // Empties the queue before running it, so a callback that asks for another frame waits for the
  // next draw.
  const drawFrame = () => frames.splice(0).forEach((f) => f());

  beforeEach(() => {
    jest.useFakeTimers();
    frames = [];
    runs = [];
    first = new ConversationFirst((f) => void frames.push(f), 1000);
  });
  afterEach(() => jest.useRealTimers());

  it.each<[string, (f: ConversationFirst) => void]>([
    ['no conversation is open', (f) => f.announced(5)],
    ['the message is of another chat than the open one', (f) => (f.opened(7), f.announced(5))],
    ['the event names no chat', (f) => (f.opened(5), f.announced(null))],
  ])('runs the work at once when %s', (_name, arrange) => {
    arrange(first);
    first.run(work('list'));
    expect(runs).toEqual(['list']);
  });

  it('holds the work of a message of the open chat until the frame after the conversation took its page', () => {
    first.opened(5);
    first.announced(5);
    // The same function object is passed twice and runs once; held work keeps the order in which
    // it was first added.
    const refresh = work('list');
    first.run(refresh);
    first.run(refresh);
    first.run(work('counters'));
    expect(runs).toEqual([]);
    // Taking the page is not enough: the release waits for the next frame.
    first.shown();
    expect(runs).toEqual([]);
    drawFrame();
    expect(runs).toEqual(['list', 'counters']);
    first.run(work('later'));
    expect(runs.at(-1)).toBe('later');
  });

  it.each<[string, (f: ConversationFirst, close: () => void) => void]>([
    ['a second at most', () => jest.advanceTimersByTime(1000)],
    ['the conversation closing', (_f, close) => close()],
  ])('lets the work go after %s', (_name, end) => {
    const close = first.opened(5);
    first.announced(5);
    first.run(work('list'));
    // At 999 ms the 1000 ms limit has not passed, so the work is still held and what follows is
    // what frees it.
    jest.advanceTimersByTime(999);
    expect(runs).toEqual([]);
    end(first, close);
    expect(runs).toEqual(['list']);
  });

  it('keeps holding for a newer message when the frame of an older one is drawn', () => {
    first.opened(5);
    first.announced(5);
    first.shown();
    // Arrives between the older message's shown and its frame, so that frame must not release the
    // work; a fresh shown and frame are needed.
    first.announced(5);
    first.run(work('list'));
    drawFrame();
    expect(runs).toEqual([]);
    first.shown();
    drawFrame();
    expect(runs).toEqual(['list']);
  });
});
