// The start-up's way through the database with the feed's cache full: the app opens its database file
// (the seven tables' create statements run again and the columns are read) and writes the first feed
// page of 20 ads, which replaces the cached feed, along the app's whole data path (bench/lib/feed_path.ts);
// against a floor: better-sqlite3 opening a file of the same cached rows, JSON.parse of the page and
// one transaction emptying the table and writing the page. Before each run the files are put back as
// they were. With no cache and with 10,000 cached ads: the ratio should stay flat (the start-up commands'
// own tables hold no ads, so this is where the cache meets the start).
import { copyFileSync, mkdirSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import Database from 'better-sqlite3';

import { DATABASE_NAME } from '../src/data_layer/database/dao';
import { ANNOUNCEMENT_LIST } from '../src/data_layer/database/tables/announcement_db';
import { FLOOR_FILE, markShare, openFeedPath, openFloorTable, pageText } from './lib/feed_path';
import { measurePairs, sizedRow } from './lib/paired';
import { report, type ResultRow } from './lib/report';
import { exitWhenDone } from './lib/exit';

const SIZES = [0, 10_000];
const PAGE = 20;
const RUNS = 40;

/** Files of the app and of the floor with `cached` ads, to copy back before each run. */
async function templates(dir: string, cached: number): Promise<void> {
  const cache = pageText(Math.max(cached, 1), 2_000_000);
  const path = await openFeedPath(dir, cache);
  if (cached > 0) {
    await path.load(true);
    await markShare(cache);
  }
  const stored = (await path.db.dao.getTable(ANNOUNCEMENT_LIST)).length;
  if (stored !== cached) throw new Error(`${stored} ads cached, not ${cached}`);
  await path.db.dao.closeForTests();
  const floor = openFloorTable(dir);
  if (cached > 0) floor.write(cache);
  floor.db.close();
}

function putBack(from: string, to: string): void {
  rmSync(to, { recursive: true, force: true });
  mkdirSync(to);
  for (const file of readdirSync(from)) copyFileSync(join(from, file), join(to, file));
}

async function main(): Promise<void> {
  const root = mkdtempSync(join(tmpdir(), 'pernova-bench-'));
  const rows: ResultRow[] = [];
  try {
    let first: number | undefined;
    for (const cached of SIZES) {
      const template = join(root, `template-${cached}`);
      mkdirSync(template);
      await templates(template, cached);
      const page = pageText(PAGE, 1_000_000);
      const appDir = join(root, 'app');
      const floorDir = join(root, 'floor');
      let close: () => Promise<void> = async () => undefined;
      const app = {
        before: async () => {
          await close();
          putBack(template, appDir);
          rmSync(join(appDir, FLOOR_FILE));
        },
        run: async () => {
          const path = await openFeedPath(appDir, page);
          close = () => path.db.dao.closeForTests();
          await path.load(true);
        },
      };
      let floorDb: Database.Database | undefined;
      const floor = {
        before: () => {
          floorDb?.close();
          putBack(template, floorDir);
          rmSync(join(floorDir, DATABASE_NAME));
        },
        run: () => {
          const table = openFloorTable(floorDir);
          floorDb = table.db;
          table.write(page, { replace: true });
        },
      };
      const m = await measurePairs(app, floor, { warmup: 5, runs: RUNS });
      await close();
      floorDb?.close();
      const name = `start-up data path, ${cached} cached ads`;
      rows.push(sizedRow(name, m, first, cached > 0 ? cached : undefined));
      first ??= m.ratio;
    }
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
  report('startup_cache', rows);
}

exitWhenDone(main());
