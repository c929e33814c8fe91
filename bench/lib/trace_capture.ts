// A Chrome trace of a stretch of frames read back in the process, and the main thread's and the
// compositor's time in it per frame, by event.
import type { CDPSession } from 'playwright-core';

import type { TraceEvent } from './trace_event';

const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'blink',
  'cc',
  'toplevel',
  'v8.execute',
];

export async function startTrace(cdp: CDPSession, categories: readonly string[] = CATEGORIES): Promise<void> {
  await cdp.send('Tracing.start', {
    transferMode: 'ReturnAsStream',
    traceConfig: { includedCategories: [...categories] },
  });
}

/** Ends the trace and hands its text over chunk by chunk, as the browser streams it. */
export async function endTraceChunks(cdp: CDPSession, take: (chunk: string | Buffer) => void): Promise<void> {
  const done = new Promise<string>((resolve) =>
    cdp.once('Tracing.tracingComplete', (e) => resolve(e.stream!)),
  );
  await cdp.send('Tracing.end');
  const handle = await done;
  for (;;) {
    const chunk = await cdp.send('IO.read', { handle });
    take(chunk.base64Encoded ? Buffer.from(chunk.data, 'base64') : chunk.data);
    if (chunk.eof) break;
  }
  await cdp.send('IO.close', { handle });
}

export async function endTrace(cdp: CDPSession): Promise<TraceEvent[]> {
  let text = '';
  await endTraceChunks(cdp, (chunk) => (text += chunk.toString()));
  const parsed = JSON.parse(text) as TraceEvent[] | { traceEvents: TraceEvent[] };
  return Array.isArray(parsed) ? parsed : parsed.traceEvents;
}

/** Milliseconds per frame by event name on the renderer's main and compositor threads. */
export function perFrame(events: TraceEvent[], frames: number): Map<string, Map<string, number>> {
  const names = new Map<string, string>();
  for (const e of events)
    if (e.ph === 'M' && e.name === 'thread_name') names.set(`${e.pid}:${e.tid}`, e.args?.name ?? '');
  const main = [...names].find(([, n]) => n === 'CrRendererMain')?.[0];
  const threads = new Map<string, Map<string, number>>();
  const open = new Map<string, TraceEvent[]>();
  const add = (thread: string, name: string, ms: number) => {
    const t = threads.get(thread) ?? new Map<string, number>();
    threads.set(thread, t);
    t.set(name, (t.get(name) ?? 0) + ms / frames);
  };
  for (const e of events) {
    const key = `${e.pid}:${e.tid}`;
    const thread = names.get(key);
    if (key !== main && thread !== 'Compositor' && thread !== 'VizCompositorThread') continue;
    const label = key === main ? 'main' : thread!;
    if (e.ph === 'X' && e.dur) add(label, e.name, e.dur / 1000);
    else if (e.ph === 'B') open.set(key, [...(open.get(key) ?? []), e]);
    else if (e.ph === 'E') {
      const stack = open.get(key) ?? [];
      const b = stack.pop();
      if (b) add(label, b.name, (e.ts - b.ts) / 1000);
    }
  }
  return threads;
}

/** The tables of `perFrame` side by side, one column a table (headed by `labels`), busiest events first. */
export function printPerFrame(labels: string[], tables: Map<string, Map<string, number>>[]): void {
  for (const thread of ['main', 'Compositor', 'VizCompositorThread']) {
    const names = new Set(tables.flatMap((t) => [...(t.get(thread)?.keys() ?? [])]));
    const rows = [...names]
      .map((n) => ({ n, v: tables.map((t) => t.get(thread)?.get(n) ?? 0) }))
      .filter((r) => Math.max(...r.v) >= 0.05)
      .sort((x, y) => Math.max(...y.v) - Math.max(...x.v))
      .slice(0, 30);
    if (rows.length === 0) continue;
    console.log(`\n${thread}, ms per frame: ${labels.join(' | ')}`);
    for (const r of rows) console.log(`  ${r.v.map((v) => v.toFixed(2).padStart(7)).join(' ')}  ${r.n}`);
  }
}
