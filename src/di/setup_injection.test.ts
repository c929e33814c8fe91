/*
 * Runs the real setupInjection against the process-wide registry, with a temporary folder, a Node
 * SQLite driver and an in-memory crash reporter in place of the platform's own. The tests check
 * what is available before and after allReady, that services are shared, and that the database
 * accepts a write and returns it. Since the registry is global, it is reset both before and after
 * each test.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { Dao } from '@/data_layer/database/dao';
import { ChatDb } from '@/data_layer/database/tables/chat_db';
import { Api } from '@/data_layer/network/api';
import { AnnouncementController } from '@/data_layer/network/controllers/announcement_controller';
import { AppSettingsService } from '@/model/settings/app_settings_service';
import { setDotEnvForTests } from '@/platform/build_settings/build_settings';
import { InMemoryCrashReporter, setCrashReporter } from '@/platform/crash_reporter';
import { InMemoryDocuments, setDocuments } from '@/platform/documents';
import { setSqliteDriver } from '@/platform/sqlite';
import { NodeSqliteDriver } from '@/platform/sqlite/node_sqlite_driver';
import { CometRepositoryIO } from '@/repository/comet_repository_io';
import { AnnouncementRepository } from '@/repository/announcement_repository';
import { ChatRepository } from '@/repository/chat_repository';
import { CrashlyticsInterface } from '@/reports/crashlytics_interface';
import { SessionHolder } from '@/storage/session_holder';
import { SharedPreferencesSettings } from '@/storage/shared_preferences_settings';

import { inject, type Token } from './injector';
import { setupInjection } from './setup_injection';

describe('setupInjection', () => {
  let dir: string;

  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'pernova-di-'));
    // Without an empty registry, setupInjection would fail at its first row, as a token can't be
    // registered twice.
    inject.reset();
    setCrashReporter(new InMemoryCrashReporter());
    setDotEnvForTests({
      API_APP_VERSION: '24',
      ANDROID_API_PLATFORM_ID: '2',
      API_BRAND_ID: '7',
      AF_DEV_KEY: 'k',
    });
    setDocuments(new InMemoryDocuments(dir));
    setSqliteDriver(new NodeSqliteDriver());
  });

  afterEach(async () => {
    // A test that failed before allReady has no Dao, and looking it up would throw and skip the
    // cleanup below. The close comes before the folder is deleted, so that the database isn't
    // removed while open.
    if (inject.isReady(Dao)) await inject.get(Dao).closeForTests();
    inject.reset();
    setDotEnvForTests(undefined);
    rmSync(dir, { recursive: true, force: true });
  });

  it('registers the services without waiting for the database and the facade, which become ready after', async () => {
    await setupInjection();
    // the synchronous rows are there at once; the two asynchronous ones only after the wait
    expect(inject.isRegistered(CrashlyticsInterface)).toBe(true);
    // setupInjection has no await inside, so its promise resolves before the timers that start the
    // two factories can fire.
    expect(inject.isReady(Dao)).toBe(false);
    expect(() => inject.get(Api)).toThrow();

    await inject.allReady();
    expect(inject.get(Dao)).toBeInstanceOf(Dao);
    expect(inject.get(Api)).toBeInstanceOf(Api);
  });

  it('wires one instance of each service, the stores shared between their users', async () => {
    await setupInjection();
    await inject.allReady();
    const tokens: Token<unknown>[] = [
      AnnouncementRepository,
      ChatRepository,
      AnnouncementController,
      ChatDb,
      AppSettingsService,
    ];
    for (const token of tokens) {
      expect(inject.get(token)).toBe(inject.get(token));
    }
    // the legacy move of the preferences hands its values to the registered session store
    const session = inject.get(SessionHolder);
    // The cast gets past the declared type to read the field. The check would fail if setup gave
    // the preferences a SessionHolder of their own.
    expect((inject.get(SharedPreferencesSettings) as unknown as { session: SessionHolder }).session).toBe(
      session,
    );
    // the socket client is made only when first asked for
    expect(inject.isReady(CometRepositoryIO)).toBe(false);
    // The first of these lookups makes the client and the second has to return the same one. The
    // isReady check must stay above them, since after a lookup it would be true.
    expect(inject.get(CometRepositoryIO)).toBe(inject.get(CometRepositoryIO));
  });

  it('gives the repositories a working database on the documents folder', async () => {
    await setupInjection();
    await inject.allReady();
    expect(await inject.get(ChatDb).setIgnored(7)).toBe(true);
    // Exactly one id comes back because beforeEach creates a new folder for each test.
    expect(await inject.get(ChatDb).getIgnored()).toEqual([7]);
  });
});
