// One feed page of 20 ads along the app's whole path from the answer's text (the client's JSON decoding
// and record decoder, the controller's mapping, the merge with the marks, the write to SQLite, the emit)
// against a floor: JSON.parse and one prepared-statement transaction writing the same rows. App and floor
// samples alternate in one run, so a change in machine load hits both; the figure is the median of the
// ratios of paired samples. The goal is at most 3x.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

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

(globalThis as { __DEV__?: boolean }).__DEV__ = false;

const WARMUP = 30;
const RUNS = 300;

function pageText(): string {
  let n = 0;
  const seed = buildSeed(Date.now(), () => `t${++n}`);
  const items = seed.ads.filter((ad) => ad.status === 2).slice(0, 20);
  if (items.length < 20) throw new Error('the seed has fewer than 20 published ads');
  return JSON.stringify({ items: items.map(adWire), paging: { total: 57, limit: 20, offset: 0 } });
}

function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

type Run = () => Promise<unknown> | unknown;

async function time(run: Run): Promise<number> {
  const start = performance.now();
  await run();
  return performance.now() - start;
}

/** Paired samples, the two taken back to back in turns (which goes first alternates). */
async function measurePairs(app: Run, floor: Run): Promise<{ app: number[]; floor: number[] }> {
  for (let i = 0; i < WARMUP; i++) {
    await app();
    await floor();
  }
  const samples = { app: [] as number[], floor: [] as number[] };
  for (let i = 0; i < RUNS; i++) {
    if (i % 2 === 0) {
      samples.app.push(await time(app));
      samples.floor.push(await time(floor));
    } else {
      samples.floor.push(await time(floor));
      samples.app.push(await time(app));
    }
  }
  return samples;
}

async function appPath(dir: string, text: string): Promise<() => Promise<unknown>> {
  const db = await openTestDatabase({ dir, driver: new NodeSqliteDriver() });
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
  const ads = inject.get(AnnouncementDb);
  const ids = (JSON.parse(text) as { items: { id: number }[] }).items.map((ad) => ad.id);
  for (const id of ids.slice(0, 5)) await ads.setViewed(id);
  for (const id of ids.slice(5, 8)) await ads.setAnswered(id);
  await ads.setIgnored(ids[9]!);
  void db;
  return async () => {
    const page = await firstValueOf(
      new AnnouncementsDataManager(new SearchSettings(), { replaceCache: true }).runAsStream(),
    );
    if (!page?.isSuccess()) throw new Error('the page failed');
  };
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

function baseline(dir: string, text: string): () => void {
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
  return () => {
    const page = JSON.parse(text) as { items: Record<string, unknown>[] };
    writePage(page.items);
  };
}

async function main(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'pernova-bench-'));
  try {
    const text = pageText();
    const samples = await measurePairs(await appPath(dir, text), baseline(dir, text));
    const ratio = median(samples.app.map((app, i) => app / samples.floor[i]!));
    console.log(
      `feed page of 20 ads: app ${median(samples.app).toFixed(3)} ms, baseline ${median(samples.floor).toFixed(3)} ms (medians of ${RUNS} paired samples)`,
    );
    console.log(
      `median ratio of the pairs ${ratio.toFixed(2)}x (goal: at most 3x) ${ratio <= 3 ? 'ok' : 'OVER'}`,
    );
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

void main();
