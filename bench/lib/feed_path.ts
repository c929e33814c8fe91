// The feed's data path as the benchmarks drive it: pages of wire ads, the app's way from an answer's
// text to the emitted page, and the floor's table written with one prepared statement.
import { join } from 'node:path';

import Database from 'better-sqlite3';

import { buildSeed } from '../../devserver/seed';
import { adWire } from '../../devserver/wire';
import { AnnouncementsDataManager } from '../../src/data_layer/data_manager/announcement/announcements_data_manager';
import { firstValueOf } from '../../src/data_layer/data_manager/core/value_stream';
import { AnnouncementDb } from '../../src/data_layer/database/tables/announcement_db';
import { openTestDatabase, type TestDatabase } from '../../src/data_layer/database/testing';
import { Api } from '../../src/data_layer/network/api';
import { Success } from '../../src/data_layer/network/core/data_result';
import { decodeJson } from '../../src/data_layer/network/core/decode_json';
import { NetworkDecoder } from '../../src/data_layer/network/core/network_decoder';
import { AnnouncementController } from '../../src/data_layer/network/controllers/announcement_controller';
import { AnnouncementListResponse } from '../../src/data_layer/network/model/announcement/announcement_list_response';
import { inject } from '../../src/di/injector';
import { SearchSettings } from '../../src/model/search_settings/search_settings';
import { NodeSqliteDriver } from '../../src/platform/sqlite/node_sqlite_driver';

(globalThis as { __DEV__?: boolean }).__DEV__ = false;

/** The text of a feed answer of `count` ads from the seed's published ones, with ids from `firstId` on. */
export function pageText(count: number, firstId: number): string {
  let n = 0;
  const seed = buildSeed(Date.now(), () => `t${++n}`);
  const published = seed.ads.filter((ad) => ad.status === 2);
  if (published.length < 20) throw new Error('the seed has fewer than 20 published ads');
  const items = Array.from({ length: count }, (_, i) => ({
    ...adWire(published[i % published.length]!),
    id: firstId + i,
  }));
  return JSON.stringify({ items, paging: { total: count * 3, limit: count, offset: 0 } });
}

const idsOf = (text: string) => (JSON.parse(text) as { items: { id: number }[] }).items.map((ad) => ad.id);

/** Viewed, answered and reported marks on a share of the answer's ads, as a user who saw them leaves. */
export async function markShare(text: string): Promise<void> {
  const ads = inject.get(AnnouncementDb);
  for (const [i, id] of idsOf(text).entries()) {
    if (i % 4 === 0) await ads.setViewed(id);
    if (i % 7 === 0) await ads.setAnswered(id);
    if (i % 20 === 9) await ads.setIgnored(id);
  }
}

export interface FeedPath {
  readonly db: TestDatabase;
  /** What the server answers next. */
  answer: string;
  /** One page the way the feed asks for it; `replaceCache` for the first page. */
  load(replaceCache: boolean): Promise<void>;
}

/**
 * Opens the app's database in `dir` (the registry emptied first) and the feed's way to it. Only the
 * transport is left out: the answer's text is decoded as the client decodes a JSON answer, and the real
 * controller maps it.
 */
export async function openFeedPath(dir: string, answer: string): Promise<FeedPath> {
  const db = await openTestDatabase({ dir, driver: new NodeSqliteDriver() });
  const path: FeedPath = {
    db,
    answer,
    async load(replaceCache) {
      const manager = new AnnouncementsDataManager(new SearchSettings(), { replaceCache });
      const result = await firstValueOf(manager.runAsStream());
      if (!result?.isSuccess()) throw new Error('the page failed');
    },
  };
  const api = {
    async getAnnouncementList() {
      const body = await decodeJson(path.answer);
      return new Success(NetworkDecoder.shared.decode(body, new AnnouncementListResponse(), 'record'));
    },
  };
  inject.registerSingleton(Api, api as unknown as Api);
  inject.registerSingleton(AnnouncementController, new AnnouncementController());
  return path;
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

export const FLOOR_FILE = 'floor.db';

export interface FloorTable {
  readonly db: Database.Database;
  /** JSON.parse of the answer and one transaction writing its ads (after emptying the table). */
  write(text: string, options?: { replace?: boolean }): void;
}

/** The floor: a plain table of the feed's columns in `dir`, written with one prepared statement. */
export function openFloorTable(dir: string): FloorTable {
  const db = new Database(join(dir, FLOOR_FILE));
  db.exec(
    `CREATE TABLE IF NOT EXISTS ADS(${COLUMNS.map((c) => (c === 'id' ? 'id INTEGER PRIMARY KEY' : c)).join(', ')})`,
  );
  const insert = db.prepare(
    `INSERT OR REPLACE INTO ADS(${COLUMNS.join(', ')}) VALUES(${COLUMNS.map(() => '?').join(', ')})`,
  );
  const empty = db.prepare('DELETE FROM ADS');
  const bool = (v: unknown) => (v === true ? 1 : v === false ? 0 : null);
  const writePage = db.transaction((items: Record<string, unknown>[], replace: boolean) => {
    if (replace) empty.run();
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
  return {
    db,
    write: (text, options = {}) =>
      writePage((JSON.parse(text) as { items: Record<string, unknown>[] }).items, options.replace === true),
  };
}
