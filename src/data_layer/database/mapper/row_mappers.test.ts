/*
 * Checks the row mappers for ads, feed ads, paging, search settings, search targets and system
 * messages, mainly by writing a model to a row, reading it back and comparing the two. Many cases
 * also pass the row through toJson and fromJson, so that column names and null handling are
 * covered along with the mapper itself. The remaining cases pin what happens at the edges: missing
 * input, absent fields, unknown codes and malformed stored text. No database is opened.
 */
import { AnnouncementDbModel } from '@/data_layer/database/model/announcement_db_model';
import { PagingDbModel } from '@/data_layer/database/model/paging_db_model';
import { SearchTargetSchemeDbModel } from '@/data_layer/database/model/search_target_scheme_db_model';
import { SystemMessageDbModel } from '@/data_layer/database/model/system_message_db_model';
import { Announcement, RejectReasonCode } from '@/model/announcement/announcement';
import { Gender } from '@/model/announcement/gender';
import { Paging } from '@/model/announcement/paging';
import { Status } from '@/model/announcement/status';
import { SearchSettings } from '@/model/search_settings/search_settings';
import { ChatScamWarningMessage } from '@/model/system_settings/chat_scam_warning_message';
import { SystemMessage } from '@/model/system_settings/system_message';
import { Target } from '@/model/target/target';
import { TargetScheme } from '@/model/target/target_scheme';

import { ToDatabase as FeedToDatabase } from './announcement_list_mapper';
import { FromDatabase as AdsFromDatabase, ToDatabase as AdToDatabase } from './announcement_mapper';
import { FromDatabase as PagingFromDatabase, ToDatabase as PagingToDatabase } from './paging_mapper';
import {
  FromDatabase as SettingsFromDatabase,
  ToDatabase as SettingsToDatabase,
} from './search_settings_mapper';
import { SystemMessageFromDatabaseMapper, SystemMessageToDatabaseMapper } from './system_messages_mapper';
import { FromDatabase as TargetsFromDatabase, ToDatabase as TargetsToDatabase } from './target_mapper';

// Through the row's JSON form, as the tables write and read it.
const stored = (row: AnnouncementDbModel) => AnnouncementDbModel.fromJson(row.toJson());

/**
 * A function, not a constant: each call builds a new ad, so the expected value is never the object
 * the mapper was given. The viewed, answered and ignored marks are left out because the row does
 * not carry them.
 */
const ownAd = () =>
  new Announcement({
    id: 12,
    age: 33,
    gender: Gender.couple,
    whoAmI: 3,
    whoAmIName: 'Couple',
    lookingFor: 2,
    lookingForName: 'Woman',
    datingGoal: 1,
    datingGoalName: 'Dating',
    location: 'Russia Moscow',
    text: 'Our ad',
    status: Status.rejected.code,
    vip: false,
    created: 1_700_000_000,
    categoryId: 4,
    token: 'manage-token',
    email: 'own@example.com',
    isChatEnabled: true,
    rejectReason: 'Looks like an offer',
    rejectReasonCode: RejectReasonCode.commerce,
  });

describe('announcement_mapper (rows)', () => {
  const toRow = new AdToDatabase();
  const fromRows = new AdsFromDatabase();

  test('an own ad survives a round trip through its row', () => {
    // The token and e-mail must come back too, since this mapper serves the own-ad table.
    const [back] = fromRows.call([stored(toRow.call(ownAd()))]);
    expect(back).toEqual(ownAd());
  });

  test('booleans become 1 and 0 and codes their texts', () => {
    // Looks at the raw row, because a round trip alone would also pass if both directions used the
    // same wrong encoding. The couple gender has an empty text, so an empty string here is a real
    // value and must not be treated as an absent gender.
    const row = toRow.call(ownAd()).toJson();
    expect(row).toMatchObject({
      gender: '',
      vip: 0,
      isChatEnabled: 1,
      status: 3,
      rejectReasonCode: 'commerce',
    });
  });

  test.each([
    ['absent vip and chat flag', new Announcement({ id: 1 }), { vip: false, isChatEnabled: false }],
    ['absent gender', new Announcement({ gender: undefined }), { gender: undefined }],
    ['male', new Announcement({ gender: Gender.male }), { gender: Gender.male }],
    [
      'absent reject code reads back as other',
      new Announcement({}),
      { rejectReasonCode: RejectReasonCode.other },
    ],
    ['vip', new Announcement({ vip: true }), { vip: true }],
  ])('fallbacks: %s', (_, ad, expected) => {
    // Only the fields named in the third column are compared. These are the cases where reading
    // back need not give what was written: an absent flag returns as false, and an absent reject
    // code returns as the "other" member.
    const [back] = fromRows.call([stored(toRow.call(ad))]);
    expect(back).toMatchObject(expected);
  });

  test('a stored code no member has reads back as none, and the local marks stay absent', () => {
    // The row is built by hand because the writing mapper takes its code from a member and could
    // not produce "spam". An unknown code gives undefined, while an absent one gives "other", so
    // the two cases must stay apart.
    const [back] = fromRows.call([AnnouncementDbModel.fromJson({ id: 3, rejectReasonCode: 'spam', vip: 1 })]);
    expect(back?.rejectReasonCode).toBeUndefined();
    expect([back?.viewed, back?.answered, back?.ignored]).toEqual([undefined, undefined, undefined]);
  });

  test('no ad gives no row; no rows give no ads', () => {
    expect(toRow.call(undefined)).toBeUndefined();
    expect(fromRows.call(undefined)).toEqual([]);
  });
});

describe('announcement_list_mapper (feed rows)', () => {
  test('feed rows keep everything but the token and e-mail', () => {
    // The second ad has nothing but an id, which shows that sparse ads are kept and that the order
    // of the input holds.
    const rows = new FeedToDatabase().call([ownAd(), new Announcement({ id: 13 })]);
    expect(rows.map((r) => r.id)).toEqual([12, 13]);
    const [back] = new AdsFromDatabase().call(rows.map(stored));
    expect(back?.token).toBeUndefined();
    expect(back?.email).toBeUndefined();
    // The reject code and text are checked to show that blanking the two private fields leaves the
    // others in place.
    expect(back?.rejectReasonCode).toBe(RejectReasonCode.commerce);
    expect(back?.text).toBe('Our ad');
    expect(new FeedToDatabase().call(undefined)).toEqual([]);
  });
});

describe('paging_mapper', () => {
  test.each([
    ['a paging', new Paging({ total: 90, limit: 20, offset: 40 }), { lim: 20, offset: 40, total: 90 }],
    ['a paging without total', new Paging({ limit: 20 }), { lim: 20, offset: null, total: null }],
  ])('%s round-trips through its row', (_, paging, row) => {
    const written = new PagingToDatabase().call(paging);
    // Absent fields must be written as null, not left out: toEqual tells null from undefined. The
    // limit goes into the column named lim.
    expect(written?.toJson()).toEqual(row);
    // Reading must turn those nulls back into absent fields, or the second case would not equal
    // its paging.
    expect(new PagingFromDatabase().call(PagingDbModel.fromJson(row))).toEqual(paging);
  });

  // The two directions differ on purpose in the test: writing nothing stores nothing, while
  // reading nothing still gives a Paging that callers can use directly.
  test('no paging gives no row; no row gives a paging of absent fields', () => {
    expect(new PagingToDatabase().call(undefined)).toBeUndefined();
    const paging = new PagingFromDatabase().call(undefined);
    expect(paging).toBeInstanceOf(Paging);
    expect([paging.total, paging.limit, paging.offset]).toEqual([undefined, undefined, undefined]);
  });
});

describe('search_settings_mapper (rows)', () => {
  test.each([
    [
      'every field',
      new SearchSettings({
        whoAmI: 1,
        age: 30,
        lookingFor: 2,
        datingGoal: 3,
        ageFrom: 25,
        ageTo: 35,
        location: 'c_1',
        locationName: 'Moscow, Russia',
        quantity: 5,
      }),
    ],
    ['no field', new SearchSettings()],
  ])('%s survives a round trip through its row', (_, settings) => {
    // This row goes straight to the reading mapper without its JSON form, so only the copying
    // between the two classes is checked here.
    const row = new SettingsToDatabase().call(settings);
    const back = new SettingsFromDatabase().call(row);
    expect(back).toEqual(settings);
    // Equal but not the same object: a change to the settings read back must not reach the ones
    // that were written.
    expect(back).not.toBe(settings);
  });
});

describe('target_mapper (rows)', () => {
  const toRows = new TargetsToDatabase();
  const fromRows = new TargetsFromDatabase();

  test('targets are stored as JSON text and read back in order', () => {
    // The values run 2 then 1, so a mapper that sorted the targets would fail. The second scheme
    // has an empty list, which is stored as "[]".
    const schemes = [
      new TargetScheme({
        iAm: 1,
        lookFor: 2,
        targets: [new Target({ value: 2, name: 'B' }), new Target({ value: 1 })],
      }),
      new TargetScheme({ iAm: 2, lookFor: 1, targets: [] }),
    ];
    const rows = toRows.call(schemes);
    // A target without a name keeps the key with null in the text.
    expect(rows.map((r) => r.items)).toEqual(['[{"value":2,"name":"B"},{"value":1,"name":null}]', '[]']);
    expect(fromRows.call(rows.map((r) => SearchTargetSchemeDbModel.fromJson(r.toJson())))).toEqual(schemes);
  });

  // The first row comes from the writing mapper and holds the text "null"; the second has no items
  // at all. Both must give an empty list, so a scheme written without targets does not come back
  // exactly as it was.
  test.each([
    ['a scheme without targets', toRows.call([new TargetScheme({ iAm: 1, lookFor: 3 })])[0]!],
    ['an empty items column', new SearchTargetSchemeDbModel({ iAm: 1, lookFor: 3 })],
  ])('%s reads back with an empty target list', (_, row) => {
    expect(fromRows.call([row])).toEqual([new TargetScheme({ iAm: 1, lookFor: 3, targets: [] })]);
  });

  test('a scheme without targets is stored as "null"', () => {
    // This is the four-letter JSON text, not an SQL null, so the reading side has to cope with a
    // parsed null.
    expect(toRows.call([new TargetScheme({ iAm: 1 })])[0]?.items).toBe('null');
  });

  // The four texts fail for different reasons: invalid JSON, elements that are not objects, an
  // object in place of the list, and a value that is a string in place of a number.
  test.each([['not json'], ['[1, 2]'], ['{"value": 1}'], ['[{"value": "1"}]']])(
    'stored items %p fail the read',
    (items) => {
      // The call sits inside a function so that expect can catch the error. Bad items make the
      // read throw; they are not turned into an empty list.
      expect(() => fromRows.call([new SearchTargetSchemeDbModel({ items })])).toThrow();
    },
  );
});

describe('system_messages_mapper (rows)', () => {
  test('the warning survives a round trip through its row', () => {
    const message = new SystemMessage({
      chatScamWarningMessage: new ChatScamWarningMessage({
        shortText: 's',
        fullText: 'f',
        expandButtonText: 'More',
      }),
    });
    const row = SystemMessageDbModel.fromJson(new SystemMessageToDatabaseMapper().call(message).toJson());
    expect(new SystemMessageFromDatabaseMapper().call(row)).toEqual(message);
  });

  test.each([
    ['a row without a warning', new SystemMessageDbModel()],
    ['no row', undefined],
  ])('%s gives a warning with its texts absent', (_, row) => {
    // Callers can reach the warning's texts without first checking that a row was stored.
    const message = new SystemMessageFromDatabaseMapper().call(row);
    expect(message.chatScamWarningMessage).toEqual(new ChatScamWarningMessage());
  });
});
