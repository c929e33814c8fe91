import { Level, type LogRecord } from '@/reports/logging';
import { boxLines, debugPrint, flushDebugPrint, formatRecordTime } from '@/reports/record_printer';

// eslint-disable-next-line no-control-regex
const plain = (line: string) => line.replace(/\u001b\[\d+m/g, '');

const time = new Date(2024, 4, 1, 13, 4, 5, 7);
const record = (message: string, loggerName = 'Api', level: Level = Level.INFO): LogRecord => ({
  level,
  loggerName,
  time,
  message,
});

describe('boxLines', () => {
  it('formats the time as local year-month-day, 24-hour time and milliseconds', () => {
    expect(formatRecordTime(time)).toBe('2024-05-01 13:04:05.007');
  });

  it('widens a short message to its header: no fill, every line one wider than the header', () => {
    const lines = boxLines(record('ten chars!', 'SplashCubit')).map(plain);
    const header = '╔ INFO ║ SplashCubit ║ 2024-05-01 13:04:05.007 ';
    expect(lines).toEqual([
      `${header}╗`,
      `║  ten chars!${' '.repeat(header.length - 13)}║`,
      `╚${'═'.repeat(header.length - 1)}╝`,
    ]);
    for (const line of lines) expect(line).toHaveLength(header.length + 1);
  });

  it('fills the header up to the message width when the message is longer', () => {
    const message = 'x'.repeat(70);
    const lines = boxLines(record(message)).map(plain);
    // width = 75; header "╔ INFO ║ Api ║ <23> " is 39 long
    expect(lines[0]).toBe(`╔ INFO ║ Api ║ 2024-05-01 13:04:05.007 ${'═'.repeat(36)}╗`);
    expect(lines[1]).toBe(`║  ${message}  ║`);
    expect(lines[2]).toBe(`╚${'═'.repeat(74)}╝`);
    for (const line of lines) expect(line).toHaveLength(76);
  });

  it('cuts a 300-character message into pieces of 95, 95, 95 and 15 in a box 101 wide', () => {
    const message = Array.from({ length: 300 }, (_, i) => String.fromCharCode(97 + (i % 26))).join('');
    const lines = boxLines(record(message)).map(plain);
    expect(lines).toHaveLength(6);
    expect(lines[1]).toBe(`║  ${message.slice(0, 95)}  ║`);
    expect(lines[2]).toBe(`║  ${message.slice(95, 190)}  ║`);
    expect(lines[3]).toBe(`║  ${message.slice(190, 285)}  ║`);
    expect(lines[4]).toBe(`║  ${message.slice(285)}${' '.repeat(82)}║`);
    for (const line of lines) expect(line).toHaveLength(101);
  });

  it('keeps a line feed inside its piece and counts it like any character', () => {
    const lines = boxLines(record('first\nsecond')).map(plain);
    expect(lines).toHaveLength(3);
    expect(lines[1]).toBe(`║  first\nsecond${' '.repeat(lines[0]!.length - 1 - 15)}║`);
  });

  it('prints only the header and the footer for an empty message', () => {
    const lines = boxLines(record('')).map(plain);
    expect(lines).toHaveLength(2);
    expect(lines[0]!.endsWith(' ╗')).toBe(true);
    expect(lines[1]).toMatch(/^╚═+╝$/);
  });

  it('counts lengths in UTF-16 code units', () => {
    const message = '😀'.repeat(60); // 120 code units: width 100, pieces of 95 and 25 units
    const lines = boxLines(record(message)).map(plain);
    expect(lines).toHaveLength(4);
    for (const line of lines) expect(line.length).toBe(101);
  });

  it.each([
    ['FINE', Level.FINE, '\u001b[34m'],
    ['WARNING', Level.WARNING, '\u001b[31m'],
  ])('colours %s message lines', (_name, level, colour) => {
    const [header, body] = boxLines(record('hello', 'Dao', level));
    expect(header).toBe(
      `╔ \u001b[31m${level.name}\u001b[0m ║ \u001b[34mDao\u001b[0m ║ 2024-05-01 13:04:05.007 ╗`,
    );
    expect(body!.startsWith(`║  ${colour}hello\u001b[0m `)).toBe(true);
  });

  it('leaves INFO message lines uncoloured', () => {
    expect(boxLines(record('hello'))[1]).toMatch(/^║ {2}hello +║$/);
  });
});

describe('debugPrint', () => {
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('writes a burst of lines later, in their order, in one console call', () => {
    jest.useFakeTimers();
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    debugPrint('╔╣ Request ║ GET');
    debugPrint('║  /api/x');
    expect(log).not.toHaveBeenCalled();
    jest.runOnlyPendingTimers();
    expect(log.mock.calls).toEqual([['╔╣ Request ║ GET\n║  /api/x']]);
    debugPrint('next');
    flushDebugPrint();
    flushDebugPrint();
    jest.runOnlyPendingTimers();
    expect(log.mock.calls.slice(1)).toEqual([['next']]);
  });
});
