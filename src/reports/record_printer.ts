import { idleScheduler } from '@/util/idle';
import { splitByLength } from '@/util/misc_extensions';

import { Level, type LogRecord } from './logging';

const MAX_WIDTH = 100;
const PIECE = 95;

const red = (text: string): string => `\u001b[31m${text}\u001b[0m`;
const blue = (text: string): string => `\u001b[34m${text}\u001b[0m`;

const pad2 = (n: number): string => String(n).padStart(2, '0');

/** Local time as "2024-05-01 13:04:05.123". */
export function formatRecordTime(time: Date): string {
  return (
    `${time.getFullYear()}-${pad2(time.getMonth() + 1)}-${pad2(time.getDate())} ` +
    `${pad2(time.getHours())}:${pad2(time.getMinutes())}:${pad2(time.getSeconds())}.` +
    String(time.getMilliseconds()).padStart(3, '0')
  );
}

/**
 * The console box of one record. Without colour sequences every line is width + 1 long, the width being
 * the message length + 5, at most 100, widened to the header when that is longer.
 */
export function boxLines(record: LogRecord): string[] {
  const { level, loggerName, message } = record;
  const time = formatRecordTime(record.time);
  let width = Math.min(message.length + 5, MAX_WIDTH);
  const header = `╔ ${level.name} ║ ${loggerName} ║ ${time} `;
  if (header.length >= width) width = header.length;

  const lines = [
    `╔ ${red(level.name)} ║ ${blue(loggerName)} ║ ${time} ${'═'.repeat(width - header.length)}╗`,
  ];
  for (const piece of splitByLength(message, PIECE)) {
    const filler = ' '.repeat(width - piece.length - 3);
    const shown =
      level.value === Level.FINE.value
        ? blue(piece)
        : level.value === Level.WARNING.value
          ? red(piece)
          : piece;
    lines.push(`║  ${shown}${filler}║`);
  }
  lines.push(`╚${'═'.repeat(width - 1)}╝`);
  return lines;
}

/** Prints one record as a box, one console line per box line. */
export function printRecord(record: LogRecord, print: (line: string) => void = debugPrint): void {
  for (const line of boxLines(record)) print(line);
}

const pendingLines: string[] = [];
let flushPending = false;

const whenIdle = idleScheduler();
// Lines wait at most this long for a quiet moment.
const IDLE_TIMEOUT_MS = 500;

/**
 * One debug console line. Like the toolkit's throttled debug print, lines are queued and written a
 * little later, all waiting lines in one console call: a request's block of some sixty lines would
 * otherwise cost sixty console calls in the very frame that handles the request.
 */
export function debugPrint(line: string): void {
  pendingLines.push(line);
  if (flushPending) return;
  flushPending = true;
  if (whenIdle) whenIdle(flushDebugPrint, { timeout: IDLE_TIMEOUT_MS });
  else setTimeout(flushDebugPrint, 0);
}

/** Writes the queued debug lines now, in their order. */
export function flushDebugPrint(): void {
  flushPending = false;
  if (pendingLines.length === 0) return;
  const text = pendingLines.join('\n');
  pendingLines.length = 0;
  console.log(text);
}
