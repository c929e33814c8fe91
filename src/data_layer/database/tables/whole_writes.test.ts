/*
 * Checks that saves which replace stored data do so completely or not at all. Each test stores a
 * first version, installs a trigger that makes the engine refuse certain inserts, tries a second
 * save and then reads the first version back. The last test covers the Dao's saveMap, which
 * handles the same refusal without throwing.
 */
import { inject } from '@/di/injector';
import { ChatScamWarningMessage } from '@/model/system_settings/chat_scam_warning_message';
import { SystemMessage } from '@/model/system_settings/system_message';
import { Target } from '@/model/target/target';
import { TargetScheme } from '@/model/target/target_scheme';

import { fakeAnnouncement, openTestDatabase, rejectInsertsInto, type TestDatabase } from '../testing';
import { MY_ANNOUNCEMENT_LIST, MyAnnouncementDb } from './my_announcement_db';
import { SEARCH_TARGET, SearchTargetDb } from './search_target_db';
import { SYSTEM_MESSAGE_CHAT_SCAM, SystemMessageDb } from './system_message_db';

let test: TestDatabase;

beforeEach(async () => {
  test = await openTestDatabase();
});

afterEach(async () => {
  await test.dispose();
});

/**
 * The number given ends up in iAm, so a read can tell by it which save a scheme came from.
 */
const scheme = (iAm: number) =>
  new TargetScheme({ iAm, lookFor: 1, targets: [new Target({ value: iAm, name: `goal ${iAm}` })] });
const warning = (shortText: string) =>
  new SystemMessage({ chatScamWarningMessage: new ChatScamWarningMessage({ shortText, fullText: 'f' }) });

describe('a replacing write that fails halfway keeps what was stored', () => {
  it('own ads keep their management tokens when the refreshed list cannot be written', async () => {
    const ads = inject.get(MyAnnouncementDb);
    await ads.addAnnouncement(fakeAnnouncement(1, { token: 'tok-1' }));
    await ads.addAnnouncement(fakeAnnouncement(2, { token: 'tok-2' }));
    // Installed after both ads are stored, since it would refuse ad 2 as well. It lets ad 1
    // through, so finding the old text of ad 1 below shows that the entire batch was undone, not
    // just the failing row.
    await rejectInsertsInto(test.dao, MY_ANNOUNCEMENT_LIST, 'NEW.id = 2');

    await expect(
      ads.saveAnnouncements([fakeAnnouncement(1, { text: 'new 1' }), fakeAnnouncement(2, { text: 'new 2' })]),
    ).rejects.toThrow('database or disk is full');

    const stored = (await ads.getAnnouncements()).valueOrUndefined() ?? [];
    // The refreshed ads carry no token, so tok-1 and tok-2 can come only from the rows stored
    // first.
    expect(stored.map((ad) => [ad.id, ad.token, ad.text])).toEqual([
      [1, 'tok-1', 'ad 1'],
      [2, 'tok-2', 'ad 2'],
    ]);
  });

  it.each([
    {
      name: 'the targets',
      table: SEARCH_TARGET,
      // only the last of three inserts fails: without one transaction half a list would be left
      when: 'NEW.iAm = 5',
      // The first save leaves 1 and 2. The second deletes them and inserts 3 and 4 before 5 is
      // refused, and the read must still give 1 and 2.
      storeFirst: () => inject.get(SearchTargetDb).saveSearchTargets([scheme(1), scheme(2)]),
      storeSecond: () => inject.get(SearchTargetDb).saveSearchTargets([scheme(3), scheme(4), scheme(5)]),
      read: async () =>
        (await inject.get(SearchTargetDb).getSearchTargets()).valueOrUndefined()?.map((s) => s.iAm),
    },
    {
      name: 'the scam warning',
      table: SYSTEM_MESSAGE_CHAT_SCAM,
      when: '1',
      // The condition 1 matches each insert. A save here writes a single row, so the refusal comes
      // right after the old row was deleted.
      storeFirst: () => inject.get(SystemMessageDb).saveSystemMessages(warning('old')),
      storeSecond: () => inject.get(SystemMessageDb).saveSystemMessages(warning('new')),
      read: async () =>
        (await inject.get(SystemMessageDb).getSystemMessages()).valueOrUndefined()?.chatScamWarningMessage
          .shortText,
    },
  ])('$name: the stored copy is kept', async ({ table, when, storeFirst, storeSecond, read }) => {
    await storeFirst();
    const before = await read();
    await rejectInsertsInto(test.dao, table, when);
    await expect(storeSecond()).rejects.toThrow('database or disk is full');
    expect(await read()).toEqual(before);
    // Without this check the test would also pass if nothing had been stored at all, as undefined
    // equals undefined.
    expect(before).toBeDefined();
  });
});

// Here the caller sees no rejection: an empty object is the only sign of failure, and the error
// goes to the reporter as non-fatal.
it('saveMap answers the empty map for a rejected insert and reports it', async () => {
  await rejectInsertsInto(test.dao, 'ADD_LOCATION');
  expect(await test.dao.saveMap('ADD_LOCATION', { location: 'c_1', locationName: 'Moscow' })).toEqual({});
  expect(test.reporter.records.map((r) => [r.message, r.fatal])).toEqual([
    ['database or disk is full', false],
  ]);
});
