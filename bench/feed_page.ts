// The feed's data path along the app's whole way from the answer's text (the client's JSON decoding and
// record decoder, the controller's mapping, the merge with the marks, the write to SQLite, the emit)
// against a floor: JSON.parse and one prepared-statement transaction writing the same rows. App and
// floor samples alternate in one run (bench/lib/paired.ts). The page of 20 ads has the goal of at most
// 3x; pages of 200 and 2000 ads, and a page of 20 written over 10,000 cached ads, show how the cost
// grows: no step may grow faster than the rows it handles.
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { markShare, openFeedPath, openFloorTable, pageText } from './lib/feed_path';
import { measurePairs, runsFor, sizedRow } from './lib/paired';
import { report, type ResultRow } from './lib/report';

const GOAL = 3;
const CACHED = 10_000;

interface Case {
  readonly name: string;
  readonly page: number;
  readonly cached: number;
}

const CASES: readonly Case[] = [
  { name: 'feed page, 20 ads', page: 20, cached: 0 },
  { name: 'feed page, 200 ads', page: 200, cached: 0 },
  { name: 'feed page, 2000 ads', page: 2000, cached: 0 },
  { name: `feed page, 20 ads, ${CACHED} cached`, page: 20, cached: CACHED },
];

/** The app's page; with a cache, a later page over the feed that pages scrolled through left. */
async function appPath(dir: string, page: string, cache: string | undefined): Promise<() => Promise<void>> {
  const path = await openFeedPath(dir, cache ?? page);
  if (cache === undefined) {
    await markShare(page);
    return () => path.load(true);
  }
  await path.load(true);
  await markShare(cache);
  path.answer = page;
  return () => path.load(false);
}

function floor(dir: string, page: string, cache: string | undefined): () => void {
  const table = openFloorTable(dir);
  if (cache !== undefined) table.write(cache);
  return () => table.write(page);
}

async function main(): Promise<void> {
  const root = mkdtempSync(join(tmpdir(), 'pernova-bench-'));
  const rows: ResultRow[] = [];
  try {
    let first: number | undefined;
    for (const [i, c] of CASES.entries()) {
      const dir = join(root, String(i));
      mkdirSync(dir);
      const page = pageText(c.page, 1_000_000);
      const cache = c.cached > 0 ? pageText(c.cached, 2_000_000) : undefined;
      const runs = runsFor(c.page, { base: 300, least: 40 });
      const m = await measurePairs(await appPath(dir, page, cache), floor(dir, page, cache), {
        warmup: Math.ceil(runs / 10),
        runs,
      });
      const goal = i === 0 ? { text: `≤ ${GOAL}x`, pass: m.ratio <= GOAL } : undefined;
      rows.push(sizedRow(c.name, m, first, c.page, goal));
      first ??= m.ratio;
    }
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
  report('feed_page', rows);
}

void main();
