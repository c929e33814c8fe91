// The request log of a debug build formats some sixty lines an answer, in the very task that hands the
// answer on. That formatting may wait for a quiet moment; every log write made meanwhile waits behind it,
// so the console, the in-memory log and the breadcrumbs get the same lines in the same order as before.

import { idleScheduler, type IdleDeadline } from '@/util/idle';

// A waiting block is written at most this long after it was queued, quiet moment or not.
const IDLE_TIMEOUT_MS = 200;
// Room a quiet moment must still have for one more block to be written in it.
const BLOCK_MS = 2;

const waiting: (() => void)[] = [];
let writing = false;
let scheduled = false;

/** Writes now, unless earlier writes still wait: then after them. */
export function writeInOrder(write: () => void): void {
  if (writing || waiting.length === 0) write();
  else waiting.push(write);
}

/**
 * Writes in a quiet moment where the platform has them (else now), after every write waiting. A write
 * made from inside it is part of it and goes at once.
 */
export function writeWhenIdle(write: () => void): void {
  const schedule = idleScheduler();
  if (writing || schedule === undefined) {
    writeInOrder(write);
    return;
  }
  waiting.push(write);
  if (scheduled) return;
  scheduled = true;
  schedule(writeSome, { timeout: IDLE_TIMEOUT_MS });
}

function writeSome(deadline: IdleDeadline): void {
  scheduled = false;
  // at least one block, then as many as the quiet moment has room for
  do runNext();
  while (waiting.length > 0 && deadline.timeRemaining() > BLOCK_MS);
  if (waiting.length > 0 && !scheduled) {
    scheduled = true;
    idleScheduler()!(writeSome, { timeout: IDLE_TIMEOUT_MS });
  }
}

function runNext(): void {
  const write = waiting.shift();
  if (write === undefined) return;
  writing = true;
  try {
    write();
  } catch {
    // a write never stops the ones behind it
  } finally {
    writing = false;
  }
}

/** Writes everything waiting, now and in order: before an error is recorded or the log is read. */
export function flushLogWrites(): void {
  if (writing) return;
  while (waiting.length > 0) runNext();
}
