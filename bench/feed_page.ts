// The feed's data path along the app's whole way from the answer's text (the client's JSON decoding and
// record decoder, the controller's mapping, the merge with the marks, the write to SQLite, the emit)
// against a floor: JSON.parse and one prepared-statement transaction writing the same rows. App and
// floor samples alternate in one run (bench/lib/paired.ts). The page of 20 ads has the goal of at most
// 3x; pages of 200 and 2000 ads, and a page of 20 written over 10,000 cached ads, show how the cost
// grows: each ratio should stay near the 20-ad one (a step that grows faster than its rows shows).
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import Database from 'better-sqlite3';

import { buildSeed } from '../devserver/seed';
import { adWire } from '../devserver/wire';
import { AnnouncementsDataManager } from '../src/data_layer/data_manager/announcement/announcements_data_manager';
import { firstValueOf } from '../src/data_layer/data_manager/core/value_stream';
import { AnnouncementDb } from '../src/data_layer/database/tables/announcement_db';
import { openTestDatabase } from '../src/data_layer/database/testing';
import { decodeJson } from '../src/data_layer/network/core/decode_json';
import { Api } from '../src/data_layer/network/api';
import { Success } from '../src/data_layer/network/core/data_result';
import { NetworkDecoder } from '../src/data_layer/network/core/network_decoder';
import { AnnouncementController } from '../src/data_layer/network/controllers/announcement_controller';
import { AnnouncementListResponse } from '../src/data_layer/network/model/announcement/announcement_list_response';
import { inject } from '../src/di/injector';
import { SearchSettings } from '../src/model/search_settings/search_settings';
import { NodeSqliteDriver } from '../src/platform/sqlite/node_sqlite_driver';
import { measurePairs, runsFor } from './lib/paired';
import { report, type ResultRow } from './lib/report';

(globalThis as { __DEV__?: boolean }).__DEV__ = false;

const GOAL = 3;
// A ratio more than this many times the 20-ad one is a step that grows faster than its rows.
const FLAT = 1.5;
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

/** `count` wire ads from the seed's published ones, with ids from `firstId` on. */
function wireAds(count: number, firstId: number): Record<string, unknown>[] {
  let n = 0;
  const seed = buildSeed(Date.now(), () => `t${++n}`);
  const published = seed.ads.filter((ad) => ad.status === 2);
  if (published.length < 20) throw new Error('the seed has fewer than 20 published ads');
  return Array.from({ length: count }, (_, i) => ({
    ...adWire(published[i % published.length]!),
    id: firstId + i,
  }));
}

function pageText(items: Record<string, unknown>[]): string {
  return JSON.stringify({ items, paging: { total: items.length * 3, limit: items.length, offset: 0 } });
}

/** Viewed, answered and ignored marks on a share of the ads, as a user who saw them would leave. */
async function markShare(ids: readonly number[]): Promise<void> {
  const ads = inject.get(AnnouncementDb);
  for (let i = 0; i < ids.length; i++) {
    const id = ids[i]!;
    if (i % 4 === 0) await ads.setViewed(id);
    if (i % 7 === 0) await ads.setAnswered(id);
    if (i % 20 === 9) await ads.setIgnored(id);
  }
}

async function appPath(
  dir: string,
  page: string,
  cache: string | undefined,
): Promise<() => Promise<unknown>> {
  await openTestDatabase({ dir, driver: new NodeSqliteDriver() });
  let text = cache ?? page;
  // Only the transport is left out: the answer's text is decoded as the client decodes a JSON answer,
  // and the real controller maps it.
  const api = {
    async getAnnouncementList() {
      const body = await decodeJson(text);
      return new Success(NetworkDecoder.shared.decode(body, new AnnouncementListResponse(), 'record'));
    },
  };
  inject.registerSingleton(Api, api as unknown as Api);
  inject.registerSingleton(AnnouncementController, new AnnouncementController());
  const load = async (replaceCache: boolean) => {
    const manager = new AnnouncementsDataManager(new SearchSettings(), { replaceCache });
    const result = await firstValueOf(manager.runAsStream());
    if (!result?.isSuccess()) throw new Error('the page failed');
  };
  const ids = (raw: string) => (JSON.parse(raw) as { items: { id: number }[] }).items.map((ad) => ad.id);
  if (cache !== undefined) {
    // the cache as pages scrolled through left it: the first page replaced the feed, the rest appended
    await load(true);
    await markShare(ids(cache));
    text = page;
    return () => load(false);
  }
  await markShare(ids(page));
  return () => load(true);
}

const COLUMNS = [
  'id',
  'age',
  'gender',
  'whoAmI',
  'whoAmIName',
  'lookingFor',
  'lookingForName',
  'datingGoal',
  'datingGoalName',
  'location',
  'text',
  'status',
  'vip',
  'created',
  'categoryId',
  'isChatEnabled',
  'rejectReason',
  'rejectReasonCode',
];

function baseline(dir: string, page: string, cache: string | undefined): () => void {
  const db = new Database(join(dir, 'baseline.db'));
  db.exec(
    `CREATE TABLE ADS(${COLUMNS.map((c) => (c === 'id' ? 'id INTEGER PRIMARY KEY' : `${c}`)).join(', ')})`,
  );
  const insert = db.prepare(
    `INSERT OR REPLACE INTO ADS(${COLUMNS.join(', ')}) VALUES(${COLUMNS.map(() => '?').join(', ')})`,
  );
  const bool = (v: unknown) => (v === true ? 1 : v === false ? 0 : null);
  const writePage = db.transaction((items: Record<string, unknown>[]) => {
    for (const item of items) {
      const location = item.location as { location?: string } | null;
      insert.run(
        COLUMNS.map((c) => {
          if (c === 'location') return location?.location ?? null;
          if (c === 'vip' || c === 'isChatEnabled') return bool(item[c]);
          return (item[c] as string | number | null | undefined) ?? null;
        }),
      );
    }
  });
  const write = (text: string) => writePage((JSON.parse(text) as { items: Record<string, unknown>[] }).items);
  if (cache !== undefined) write(cache);
  return () => write(page);
}

async function main(): Promise<void> {
  const root = mkdtempSync(join(tmpdir(), 'pernova-bench-'));
  const rows: ResultRow[] = [];
  try {
    let first: number | undefined;
    for (const [i, c] of CASES.entries()) {
      const dir = join(root, String(i));
      mkdirSync(dir);
      const page = pageText(wireAds(c.page, 1_000_000));
      const cache = c.cached > 0 ? pageText(wireAds(c.cached, 2_000_000)) : undefined;
      const runs = runsFor(c.page, { base: 300, least: 40 });
      const m = await measurePairs(await appPath(dir, page, cache), baseline(dir, page, cache), {
        warmup: Math.ceil(runs / 10),
        runs,
      });
      first ??= m.ratio;
      const flat = m.ratio <= first * FLAT;
      const goal = i === 0 ? `≤ ${GOAL}x` : `≤ ${FLAT} × ${first.toFixed(2)}x (flat)`;
      const pass = i === 0 ? m.ratio <= GOAL : flat;
      console.log(
        `${c.name}: app ${m.app.toFixed(3)} ms, baseline ${m.baseline.toFixed(3)} ms, ` +
          `median ratio of ${runs} pairs ${m.ratio.toFixed(2)}x (goal ${goal}) ${pass ? 'ok' : 'OVER'}`,
      );
      rows.push({
        name: c.name,
        measured: m.app,
        baseline: m.baseline,
        unit: 'ms',
        ratio: m.ratio,
        goal,
        pass,
        rows: c.page,
      });
    }
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
  report('feed_page', rows);
}

void main();
