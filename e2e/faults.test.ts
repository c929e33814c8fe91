// Faults met end to end, each counted: how many things were sent or kept, how many never arrived (lost)
// and how many arrived more than once (doubled). The app's own client stack and database run here in
// Node against the stand-in on loopback; the conversation and the offline post run in the debug web
// build. One table at the end; any lost or doubled fails its case.
import assert from 'node:assert/strict';
import { mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import Database from 'better-sqlite3';
import type { Page } from 'playwright-core';

import { addIncomingMessage } from '../devserver/api';
import { AnnouncementsDataManager } from '../src/data_layer/data_manager/announcement/announcements_data_manager';
import { firstValueOf } from '../src/data_layer/data_manager/core/value_stream';
import { AddLocationDb } from '../src/data_layer/database/tables/add_location_db';
import { AnnouncementDb } from '../src/data_layer/database/tables/announcement_db';
import { createAdTableSql } from '../src/data_layer/database/tables/announcement_columns';
import { ChatDb } from '../src/data_layer/database/tables/chat_db';
import { MyAnnouncementDb } from '../src/data_layer/database/tables/my_announcement_db';
import { SearchSettingsDb } from '../src/data_layer/database/tables/search_settings_db';
import { SearchTargetDb } from '../src/data_layer/database/tables/search_target_db';
import { createSystemMessageDb } from '../src/data_layer/database/register_tables';
import { databasePath, openTestDatabase } from '../src/data_layer/database/testing';
import { Api } from '../src/data_layer/network/api';
import { AnnouncementController } from '../src/data_layer/network/controllers/announcement_controller';
import { startResolverHarness } from '../src/data_layer/network/error/resolve/resolver_harness';
import { startNetworkHarness } from '../src/data_layer/network/testing/network_harness';
import { inject } from '../src/di/injector';
// not a React hook, despite its name
import { useTestCrashReporter as installTestCrashReporter } from '../src/reports/testing';
import { englishEntries } from '../src/generated/intl/messages_en';
import { SearchSettings } from '../src/model/search_settings/search_settings';
import { NodeSqliteDriver } from '../src/platform/sqlite/node_sqlite_driver';
import { SessionHolder } from '../src/storage/session_holder';

import { debugBuild } from './gallery_build';
import { crashReports } from './harness';
import { byTestId, messageIds, NEW_MESSAGES_TOPIC, openConversation, openHome } from './chat_session';

// Imports are evaluated before this line, so only code that reads the flag after loading sees it
// set.
(globalThis as { __DEV__?: boolean }).__DEV__ = true;

/**
 * `count` is only printed. `tally` judges `lost` and `doubled`, which must both be 0.
 */
interface Row {
  case: string;
  count: number;
  lost: number;
  doubled: number;
}

/**
 * Filled by all cases. Some run side by side, so the rows stand in the order in which the cases
 * finish.
 */
const rows: Row[] = [];

/** Adds the case's line to the table, then fails the case when anything was lost or doubled. */
function tally(row: Row, detail?: unknown): void {
  // Pushed before the assertion, so a failing case still shows its numbers in the table.
  rows.push(row);
  assert.deepEqual(
    { lost: row.lost, doubled: row.doubled },
    { lost: 0, doubled: 0 },
    detail === undefined ? row.case : `${row.case}: ${JSON.stringify(detail)}`,
  );
}

function printTable(): void {
  const header: Row = { case: 'case', count: 0, lost: 0, doubled: 0 };
  // The header takes part in the width, which also keeps `Math.max` from an empty list when no
  // case got as far as its tally. The other columns are padded to 5, 4 and 7, the lengths of their
  // headings.
  const width = Math.max(...[header, ...rows].map((r) => r.case.length));
  const line = (c: string, n: string, l: string, d: string) =>
    `${c.padEnd(width)} | ${n.padStart(5)} | ${l.padStart(4)} | ${d.padStart(7)}`;
  const out = [
    'Faults, with nothing lost',
    line('case', 'count', 'lost', 'doubled'),
    `${'-'.repeat(width)}-+-------+------+--------`,
    ...rows.map((r) => line(r.case, String(r.count), String(r.lost), String(r.doubled))),
  ];
  // One call for the whole table, so output of other code cannot fall between its lines.
  console.log(out.join('\n'));
}

// Registered at the top level, so it runs after all cases of the file, failed ones included.
after(printTable);

const CHAT = 201;
/**
 * Sums the surplus beyond the first of each: counts of 1, 3 and 0 give 0 + 2 + 0 = 2. The 0 is
 * left to `missing`, which gives 1 for the same list.
 */
const timesOver = (counts: Iterable<number>) => [...counts].reduce((sum, n) => sum + Math.max(0, n - 1), 0);
const missing = (counts: Iterable<number>) => [...counts].filter((n) => n === 0).length;

// Two browser cases side by side (the offline one mostly waits) beside the cases in Node.
describe('faults, with nothing lost', { concurrency: true }, () => {
  // Exported (or waited for) before anything runs: the export blocks this process while it lasts.
  before(() => void debugBuild());

  // One at a time: cases here register and look up their classes in the one `inject` container of
  // this process, and side by side they would replace each other's.
  describe('in the app layers in Node', { concurrency: 1 }, () => {
    it('100 requests failing together with anon_auth: one re-registration, each answered once', async () => {
      // A fresh session without a user: the server answers anon_auth until the app registers.
      const h = await startResolverHarness();
      try {
        // All 100 calls are started before any is awaited, so their failures overlap and have to
        // share one registration.
        const results = await Promise.all(Array.from({ length: 100 }, () => h.api.getChatCounters()));
        const settlements =
          (await h.control.requests({ path: '/anon_users', limit: 500 })).length +
          (await h.control.requests({ path: '/anon_users/token-auth', limit: 500 })).length;
        // each request fails at most once before it is sent again
        const calls = (await h.control.requests({ path: '/achat/chats/info', limit: 500 })).length;
        // Both ways of getting a user count as settlements, and one is allowed. Up to 200 calls
        // are right, 100 first attempts and one repeat of each; 230 calls would add 30 to
        // `doubled`.
        tally({
          case: '100 requests, anon_auth: one registration',
          count: 100,
          lost: results.filter((r) => !r.isSuccess()).length,
          doubled: Math.max(0, settlements - 1) + Math.max(0, calls - 200),
        });
      } finally {
        await h.close();
      }
    });

    it('100 requests failing together with connection_timeout: one notice, each sent again once', async () => {
      const h = await startResolverHarness();
      try {
        const PATH = '/achat/chats/info';
        // With a user registered first, no anon_auth failure can mix into the counts.
        await h.api.registerAnonUser();
        // Drops what the registration recorded, so the counts below hold only this case's
        // requests.
        await h.control.clearRequests();
        // Exactly as many faults as first attempts: the repeats find none left and are answered.
        await h.control.fault({ path: PATH, code: 'connection_timeout', times: 100 });
        const pending = Promise.all(Array.from({ length: 100 }, () => h.api.getChatCounters()));
        await waitUntil(async () => (await h.control.requests({ path: PATH, limit: 500 })).length >= 100);
        await waitUntil(() => h.ui.pages.length >= 1);
        // every request has failed and waits on the notice before the user closes it
        await new Promise((r) => setTimeout(r, 100));
        // Closing the notice is what lets the waiting requests go out again; until then `pending`
        // cannot settle.
        h.ui.pages[0]!.close();
        const results = await pending;
        const calls = (await h.control.requests({ path: PATH, limit: 500 })).length;
        // Checks both promises of the title: every notice beyond the first and every call beyond
        // 100 attempts plus 100 repeats counts as doubled.
        tally({
          case: '100 requests, connection_timeout: one notice',
          count: 100,
          lost: results.filter((r) => !r.isSuccess()).length,
          doubled: Math.max(0, h.ui.pages.length - 1) + Math.max(0, calls - 200),
        });
      } finally {
        await h.close();
      }
    });

    it('a database file of every older version opened by the app keeps every row', async () => {
      // The counters add up over all nine versions and make one row of the table.
      let count = 0;
      let lost = 0;
      let doubled = 0;
      for (let version = 1; version <= 9; version++) {
        const dir = mkdtempSync(join(tmpdir(), 'pernova-faults-db-'));
        try {
          const written = await writeVersion(dir, version);
          const db = await openTestDatabase({ dir, driver: new NodeSqliteDriver() });
          try {
            // The loop ends one below the version the app upgrades to. A new schema version means
            // raising this 10 and the loop's end, and adding its tables or columns to the history
            // maps below.
            assert.equal(await db.dao.connection!.getUserVersion(), 10, `version ${version} upgraded`);
            for (const [table, expected] of written) {
              // Only the columns that were written are compared, so those an upgrade adds do not
              // matter. The rows of a table share the same columns in the same order, so the first
              // one's keys serve for all.
              const kept = (await db.dao.rawQuery(`SELECT * FROM "${table}"`)).map((row) =>
                rowKey(row, Object.keys(expected[0]!)),
              );
              for (const row of expected) {
                count += 1;
                // A row counts as kept only when every written value is unchanged; one altered
                // value makes it lost. Two equal copies add 1 to `doubled`.
                const times = kept.filter((k) => k === rowKey(row, Object.keys(row))).length;
                if (times === 0) lost += 1;
                doubled += Math.max(0, times - 1);
              }
            }
            // the app reads what it kept: the feed with its marks
            const feed = await inject.get(AnnouncementDb).getAnnouncementList();
            // The comparison above reads plain SQL. This goes through the app's own class, so rows
            // that are kept but that the app can no longer read fail here. The 3 matches the three
            // rows `writeVersion` puts in each table.
            assert.equal(feed.items?.length, 3, `version ${version}: the cached feed`);
            assert.equal(feed.items?.filter((ad) => ad.viewed).length, 3, `version ${version}: viewed marks`);
          } finally {
            // The database is closed before the outer `finally` removes the folder it lives in.
            await db.dispose();
          }
        } finally {
          rmSync(dir, { recursive: true, force: true });
        }
      }
      tally({ case: 'database of versions 1-9: rows kept', count, lost, doubled });
    });

    it("a corrupt database file: the app opens a fresh one and loads the server's feed again", async () => {
      const damages: Array<[string, (file: string) => void]> = [
        ['not a database', (file) => writeFileSync(file, 'this is not a database '.repeat(200))],
        [
          'damaged pages',
          (file) => {
            // A well-formed header before pages of noise: the file opens, its tables do not read.
            const bytes = Buffer.alloc(4096 * 8, 0xa5);
            // The 16 bytes of the file signature, then the page size as a big-endian number at
            // offset 16: eight pages of 4096 bytes. Everything else stays 0xa5, so the damage is
            // only met when content is read.
            Buffer.from('SQLite format 3\0').copy(bytes, 0);
            bytes.writeUInt16BE(4096, 16);
            writeFileSync(file, bytes);
          },
        ],
      ];
      let count = 0;
      let lost = 0;
      let doubled = 0;
      for (const [name, damage] of damages) {
        const dir = mkdtempSync(join(tmpdir(), 'pernova-faults-db-'));
        const net = await startNetworkHarness();
        try {
          // The file must be damaged before the database is opened, so that the app meets it as it
          // would at a start.
          damage(databasePath(dir));
          const db = await openTestDatabase({ dir, driver: new NodeSqliteDriver() });
          try {
            // The controller is built last, after `Api` and `SessionHolder` are in the container,
            // and all three are there before the data manager is made.
            inject.registerSingleton(Api, net.api);
            inject.registerSingleton(SessionHolder, net.stores.session);
            inject.registerSingleton(AnnouncementController, new AnnouncementController());
            const feed = inject.get(AnnouncementDb);
            // the first read meets the damage, answers empty and sets the file aside
            await feed.getAnnouncementList();
            // Takes the first value of the stream as the result of the load. The check below
            // demands that this first value is already a success.
            const page = await firstValueOf(
              new AnnouncementsDataManager(new SearchSettings(), { replaceCache: true }).runAsStream(),
            );
            assert.ok(page?.isSuccess(), `${name}: the feed loads from the server`);
            const served = page.valueOrUndefined()?.items?.map((ad) => ad.id) ?? [];
            // With no ads served, `lost` would be 0 whatever the cache did, so an empty answer
            // must fail on its own.
            assert.ok(served.length > 0, `${name}: the server had ads`);
            // Read back from the database and not from the answer, which shows that the fresh file
            // really stores the ads.
            const cached = (await feed.getAnnouncementList()).items?.map((ad) => ad.id) ?? [];
            count += served.length;
            lost += served.filter((id) => !cached.includes(id)).length;
            // Repeated ids only: a cache of 1, 2, 2 gives 3 - 2 = 1.
            doubled += cached.length - new Set(cached).size;
            // Exactly one file set aside: none would mean the damaged data is gone, and more would
            // mean that the fresh file was set aside too.
            assert.equal(
              readdirSync(dir).filter((f) => f.startsWith('pernova-corrupt-')).length,
              1,
              `${name}: the damaged file is kept aside`,
            );
          } finally {
            await db.dispose();
          }
        } finally {
          await net.close();
          rmSync(dir, { recursive: true, force: true });
        }
      }
      tally({ case: "corrupt database: server's feed loaded again", count, lost, doubled });
    });
  });

  it('the socket dropped and the stand-in restarted mid-conversation: no message missed or doubled', async () => {
    const session = await openHome();
    try {
      const { page, control, server } = session;
      await openConversation(page, CHAT);
      // Taken before anything is sent, so the end can show that no older message vanished during
      // the reconnect.
      const seeded = await messageIds(page);
      // Every text sent in either direction, each worded differently, because the messages are
      // later counted by their text.
      const texts: string[] = [];
      const theirs = async (text: string) => {
        texts.push(text);
        await control.incomingMessage(CHAT, text);
      };
      // Waits for the row to show before going on, so the user's own message is on the screen
      // before the next fault comes.
      const mine = async (text: string) => {
        texts.push(text);
        await byTestId(page, 'message-input').fill(text);
        await byTestId(page, 'message-send').click();
        await shown(page, text);
      };

      await theirs('Before the drop');
      await shown(page, 'Before the drop');
      await mine('Mine before the drop');

      // Cut without a close frame; the next message is published while nobody listens.
      await control.dropSockets();
      texts.push('While the socket is down');
      addIncomingMessage(server.state, server.comet, CHAT, 'While the socket is down');
      await server.restart({
        downMs: 1500,
        whileDown: () => {
          texts.push('While the server is down');
          addIncomingMessage(server.state, server.comet, CHAT, 'While the server is down');
        },
      });
      await control.waitForSubscriber(NEW_MESSAGES_TOPIC, 20_000);
      // What came while the socket was gone is fetched after it is back, with no new event to ask for it.
      const missedMeanwhile = ['While the socket is down', 'While the server is down'];
      // A message that fails to show does not throw here: the tally counts it as lost and prints
      // the details.
      await Promise.all(missedMeanwhile.map((t) => shown(page, t, 10_000).catch(() => undefined)));
      // Must be taken before the next live message. That event could itself make the app fetch the
      // conversation and hide that the reconnect had not.
      const caughtUp = (await conversationTexts(page)).filter((t) => missedMeanwhile.includes(t)).length;

      await theirs('After the restart');
      await shown(page, 'After the restart');
      await mine('Mine after the restart');

      const onScreen = await conversationTexts(page);
      // How many rows carry each text, in the order of `texts`; 1 is right, 0 is lost and 2 is one
      // doubled.
      const counts = texts.map((t) => onScreen.filter((s) => s === t).length);
      const posts = (await control.requests({ path: `/achat/${CHAT}/postMessage` })).map(
        (r) => (r.body as { message?: string }).message,
      );
      const ids = await messageIds(page);
      // Six texts in all, two of them the user's own, so more than two posts means one was sent
      // twice. A missed message that never shows adds 2 to `lost`, once as a missing text and once
      // as not caught up; one that only shows after the later live message adds 1. Ids are
      // compared as well as texts, which covers the seeded messages.
      tally(
        {
          case: 'socket dropped, stand-in restarted: messages',
          count: texts.length,
          lost:
            missing(counts) +
            (missedMeanwhile.length - caughtUp) +
            seeded.filter((id) => !ids.includes(id)).length,
          doubled: timesOver(counts) + (ids.length - new Set(ids).size) + Math.max(0, posts.length - 2),
        },
        { texts, counts, onScreen, seeded, ids, posts, caughtUp },
      );
      // Only fatal reports fail the case; others may come from the faults themselves.
      assert.deepEqual(
        (await crashReports(page)).filter((c) => c.fatal),
        [],
      );
    } finally {
      await session.close();
    }
  });

  it('offline for 30 s during a post: one dialog, the post sent once after', async () => {
    const session = await openHome();
    try {
      const { page, control, context } = session;
      await openConversation(page, CHAT);
      // Starts before the network goes, so that the dialog's first appearance is counted.
      await countAppearances(page, englishEntries.no_connection_text);
      const text = 'Sent while offline';
      await context.setOffline(true);
      await byTestId(page, 'message-input').fill(text);
      await byTestId(page, 'message-send').click();
      await page.getByText(englishEntries.no_connection_text).waitFor({ timeout: 10_000 });
      // A long wait with the dialog up: if the app kept retrying and opened it anew, the counter
      // would rise above 1.
      await page.waitForTimeout(30_000);
      // Read while still offline; after the next line a post that arrives is the expected one.
      const postsWhileOffline = (await control.requests({ path: `/achat/${CHAT}/postMessage` })).length;
      await context.setOffline(false);
      // This wait and the next swallow their time-outs, so that the tallies and the last
      // assertions report the result in numbers.
      await shown(page, text, 15_000).catch(() => undefined);
      await page
        .getByText(englishEntries.no_connection_text)
        .waitFor({ state: 'detached', timeout: 10_000 })
        .catch(() => undefined);
      const posts = (await control.requests({ path: `/achat/${CHAT}/postMessage` })).filter(
        (r) => (r.body as { message?: string }).message === text,
      ).length;
      const onScreen = (await conversationTexts(page)).filter((s) => s === text).length;
      const dialogs = await page.evaluate(
        () => (globalThis as { __faultsSeen__?: number }).__faultsSeen__ ?? 0,
      );
      // One post was made, so `lost` is at most 1, whether it failed to reach the server, the
      // screen or both. Surplus posts and surplus rows add up in `doubled`.
      tally({
        case: 'offline 30 s during a post: the post',
        count: 1,
        lost: posts === 0 || onScreen === 0 ? 1 : 0,
        doubled: Math.max(0, posts - 1) + Math.max(0, onScreen - 1),
      });
      tally({
        case: 'offline 30 s during a post: the dialog',
        count: 1,
        lost: dialogs === 0 ? 1 : 0,
        doubled: Math.max(0, dialogs - 1),
      });
      assert.equal(postsWhileOffline, 0, 'nothing reached the server while offline');
      assert.equal(await page.getByText(englishEntries.no_connection_text).count(), 0, 'the dialog closed');
      assert.deepEqual(
        (await crashReports(page)).filter((c) => c.fatal),
        [],
      );
    } finally {
      await session.close();
    }
  });
});

/**
 * Tries the check at least once and again 10 ms after each failure. The time limit is looked at
 * only between tries, so a slow check can run past it; an error thrown by the check ends the wait
 * at once.
 */
async function waitUntil(check: () => boolean | Promise<boolean>, timeoutMs = 10_000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`timed out after ${timeoutMs} ms`);
    await new Promise((r) => setTimeout(r, 10));
  }
}

// The versions in which the tables and the later columns came, in the order the upgrade adds them.
const TABLE_SINCE: Readonly<Record<string, number>> = {
  ANNOUNCEMENT_LIST: 1,
  PAGING_ANNOUNCEMENT_LIST: 1,
  VIEWED: 1,
  MY_ANNOUNCEMENT_LIST: 1,
  SEARCH_SETTINGS: 1,
  SEARCH_TARGET: 2,
  ANSWERED_ANNOUNCEMENT_LIST: 4,
  IGNORED_ANNOUNCEMENT_LIST: 6,
  IGNORED_CHAT_LIST: 6,
  SYSTEM_MESSAGE_CHAT_SCAM: 7,
  ADD_LOCATION: 9,
};
/**
 * A column that is not listed counts as there since version 1. The files written end at version 9,
 * so `rejectReasonCode` is in none of them and has to come from the upgrade.
 */
const COLUMN_SINCE: Readonly<Record<string, number>> = {
  isChatEnabled: 3,
  token: 5,
  email: 5,
  rejectReason: 8,
  rejectReasonCode: 10,
};
// The own-ads table had its token and e-mail from the start.
const OWN_AD_FIRST = ['token', 'email'];

/** The add-column statements of an ad table as the app runs them, as column names in order. */
function addedColumns(alter: readonly string[]): string[] {
  // "ALTER TABLE X ADD COLUMN token TEXT" gives "token". A statement of another form throws, so an
  // unexpected kind of upgrade step stops the case.
  return alter.map((sql) => /ADD COLUMN (\w+)/.exec(sql)![1]!);
}

/**
 * The file the app of `version` left after its upgrades: the tables of that version, the ad tables with
 * the columns added so far (appended, as an upgrade appends them), three rows in every table. Answers the
 * rows written, by table.
 */
async function writeVersion(dir: string, version: number): Promise<Map<string, Record<string, unknown>[]>> {
  // the table classes log; the database set-up after this replaces the reporter
  installTestCrashReporter();
  const feedLater = addedColumns(new AnnouncementDb().getAlterSql());
  const ownLater = addedColumns(new MyAnnouncementDb().getAlterSql());
  const since = (column: string) => COLUMN_SINCE[column] ?? 1;
  // The filter keeps the order of the app's own statements. For version 5, `isChatEnabled` (3) and
  // `token` (5) pass while `rejectReason` (8) is left out, wherever the app's list has them.
  const adTables: Record<string, string> = {
    ANNOUNCEMENT_LIST: createAdTableSql(
      'ANNOUNCEMENT_LIST',
      feedLater.filter((c) => since(c) <= version),
    ),
    MY_ANNOUNCEMENT_LIST: createAdTableSql('MY_ANNOUNCEMENT_LIST', [
      ...OWN_AD_FIRST,
      ...ownLater.filter((c) => since(c) <= version),
    ]),
  };
  const classes = [
    new SearchTargetDb(),
    new SearchSettingsDb(),
    new AnnouncementDb(),
    new MyAnnouncementDb(),
    new AddLocationDb(),
    new ChatDb(),
    createSystemMessageDb(),
  ];
  // These are today's create statements. Only the two ad tables are replaced by older shapes
  // below; every other table is taken to have had its present columns since it first came.
  const statements = classes.flatMap((table) => table.getCreateSql());
  const db = new Database(databasePath(dir));
  const written = new Map<string, Record<string, unknown>[]>();
  try {
    for (const sql of statements) {
      // The name is read from the statement itself, so each one must have this form; any other
      // throws here.
      const table = /CREATE TABLE IF NOT EXISTS (\w+)\(/.exec(sql)![1]!;
      const first = TABLE_SINCE[table];
      // A table newly added to the app but not to `TABLE_SINCE` fails the case with its name,
      // where skipping it would leave it untested unnoticed.
      assert.ok(first !== undefined, `the history lacks table ${table}`);
      if (first > version) continue;
      db.exec(adTables[table] ?? sql);
      // The columns are asked of the table just made, so the rows fit whichever shape this version
      // got.
      const columns = db.prepare(`pragma table_info("${table}")`).all() as { name: string; type: string }[];
      const rowsOfTable: Record<string, unknown>[] = [];
      for (let i = 1; i <= 3; i++) {
        const row: Record<string, unknown> = {};
        columns.forEach((column, c) => {
          const integer = column.type.toUpperCase() === 'INTEGER';
          // Rows get ids 1 to 3 in every table that has an id. Other values name their place: row
          // 2, column index 4 holds 204, or the table, column and row number as text. A value that
          // ends up in another column or row of its table is therefore noticed.
          if (column.name === 'id') row.id = i;
          else row[column.name] = integer ? i * 100 + c : `${table.toLowerCase()} ${column.name} ${i}`;
        });
        const names = Object.keys(row);
        // Names and values come from the same list, so each placeholder meets its own column. The
        // quotes let a column name be an SQL keyword.
        db.prepare(
          `INSERT INTO "${table}"(${names.map((n) => `"${n}"`).join(', ')}) VALUES(${names.map(() => '?').join(', ')})`,
        ).run(...names.map((n) => row[n]));
        rowsOfTable.push(row);
      }
      written.set(table, rowsOfTable);
    }
    // The mark by which the app later recognises how old the file is; without it the upgrade would
    // start from the wrong version.
    db.pragma(`user_version = ${version}`);
  } finally {
    // Closed also when a statement failed, and before the caller lets the app open the same file.
    db.close();
  }
  return written;
}

/**
 * The caller gives the columns, so two rows compare equal whatever their own key order. An absent
 * column reads as null, and types stay apart: 1 and "1" make different keys.
 */
function rowKey(row: Record<string, unknown>, columns: readonly string[]): string {
  return JSON.stringify(columns.map((c) => row[c] ?? null));
}

/** Waits for a message row of the conversation with exactly `text`. */
async function shown(page: Page, text: string, timeout = 5000): Promise<void> {
  // The prefix alone would also match `message-input` and `message-send`; the check for digits
  // leaves only the message rows. The text must be the whole content of a row, apart from space
  // around it.
  await page.waitForFunction(
    (wanted) =>
      Array.from(document.querySelectorAll('[data-testid="messages-screen"] [data-testid^="message-"]')).some(
        (el) =>
          /^message-\d+$/.test(el.getAttribute('data-testid') ?? '') && el.textContent?.trim() === wanted,
      ),
    text,
    { timeout, polling: 50 },
  );
}

/** The texts of the conversation's message rows, one entry per row. */
async function conversationTexts(page: Page): Promise<string[]> {
  // Equal texts stay separate entries. The callers count on that to see a message that is shown
  // twice.
  return page.$$eval('[data-testid="messages-screen"] [data-testid^="message-"]', (els) =>
    els
      .filter((el) => /^message-\d+$/.test(el.getAttribute('data-testid') ?? ''))
      .map((el) => (el.textContent ?? '').trim()),
  );
}

/** Counts in the page how often `text` comes into view (it stays counted once while it stays). */
async function countAppearances(page: Page, text: string): Promise<void> {
  // Looks every 50 ms, so an appearance shorter than that can be missed. The timer is never
  // stopped and the count lives in the page's global, so both last only until the page is loaded
  // anew.
  await page.evaluate((wanted) => {
    const g = globalThis as { __faultsSeen__?: number };
    g.__faultsSeen__ = 0;
    // Starting from false, a text already on the page counts as its first appearance.
    let present = false;
    setInterval(() => {
      const now = document.body.innerText.includes(wanted);
      // Counts only the change from absent to present: looks of no, yes, yes, no, yes give 2.
      if (now && !present) g.__faultsSeen__! += 1;
      present = now;
    }, 50);
  }, text);
}
