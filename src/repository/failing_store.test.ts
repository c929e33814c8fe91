/*
 * Makes inserts into one table fail and checks that the repository call writing there still
 * resolves with a value instead of rejecting. The table-driven cases pair a call with its table
 * and a predicate for the expected answer, and a shared body arms the rejection, runs the call and
 * looks for the error in the crash reporter. A last test covers the read side, with a stored row
 * whose value has the wrong type.
 */
import { rejectInsertsInto } from '@/data_layer/database/testing';
import { ANNOUNCEMENT_LIST } from '@/data_layer/database/tables/announcement_db';
import { SEARCH_SETTINGS } from '@/data_layer/database/tables/search_settings_db';
import { SEARCH_TARGET } from '@/data_layer/database/tables/search_target_db';
import { Failure } from '@/data_layer/network/core/data_result';
import { ErrorCode } from '@/data_layer/network/error/error_codes';
import { inject } from '@/di/injector';
import { SearchSettings } from '@/model/search_settings/search_settings';

import { AnnouncementRepository } from './announcement_repository';
import {
  acceptedSearchSettings,
  nextValues,
  startRepositoryHarness,
  type RepositoryHarness,
} from './repository_harness';
import { SearchSettingsRepository } from './search_settings_repository';
import { SearchTargetsRepository } from './search_targets_repository';

let h: RepositoryHarness;

beforeEach(async () => {
  h = await startRepositoryHarness();
});

afterEach(async () => {
  await h.close();
});

/**
 * Both parts must hold: a Failure with another code, such as one answered by the server, does not
 * count as a thrown error.
 */
const isThrownFailure = (value: unknown) => value instanceof Failure && value.errorCode === ErrorCode.unknown;
const settings = acceptedSearchSettings;

describe('a store that throws still answers every call', () => {
  it.each([
    {
      call: 'syncSearchTargets',
      table: SEARCH_TARGET,
      answer: () => inject.get(SearchTargetsRepository).syncSearchTargets(),
      expected: isThrownFailure,
    },
    {
      call: 'syncSearchSettings',
      table: SEARCH_SETTINGS,
      answer: () => inject.get(SearchSettingsRepository).syncSearchSettings({ age: 30 }),
      expected: isThrownFailure,
    },
    {
      call: 'saveSearchSettings (the server accepted them)',
      table: SEARCH_SETTINGS,
      // The answer here follows the server, not the store: the settings were accepted, so the
      // result is true although the local copy could not be written.
      answer: () => inject.get(SearchSettingsRepository).saveSearchSettings(settings()),
      expected: (value: unknown) => value === true,
    },
    {
      call: 'a first feed page',
      table: ANNOUNCEMENT_LIST,
      answer: async () => {
        const repository = inject.get(AnnouncementRepository);
        // getAnnouncementList resolves to nothing and its page arrives on the channel, so the
        // listener has to be attached before the call.
        const pushed = nextValues(repository.announcementListStreamController, 1);
        await repository.getAnnouncementList(undefined, new SearchSettings());
        return (await pushed)[0];
      },
      expected: isThrownFailure,
    },
  ])(
    '$call, with its writes rejected, answers and reports the error',
    async ({ table, answer, expected }) => {
      // The cases hold functions, so the call starts after the rejection is in place.
      await rejectInsertsInto(h.dao, table);
      expect(expected(await answer())).toBe(true);
      expect(h.net.reporter.records.map((r) => [r.message, r.fatal])).toContainEqual([
        'database or disk is full',
        false,
      ]);
    },
  );

  it('a stored target of the wrong type answers a Failure from the cache', async () => {
    // Raw SQL puts the text 'two' where iAm is otherwise a number.
    await h.dao.connection!.run(`INSERT INTO ${SEARCH_TARGET} (iAm, lookFor, items) VALUES ('two', 1, '[]')`);
    expect(isThrownFailure(await inject.get(SearchTargetsRepository).getSearchTargets())).toBe(true);
  });
});
