/*
 * Checks the row records' conversions to and from plain rows: that complete rows survive a round
 * trip, that absent values come back as undefined and are written as null, and that a wrongly
 * typed column throws. The records are exercised directly, without a database.
 */
import { AnnouncementDbModel } from '@/data_layer/database/model/announcement_db_model';
import { ChatScamWarningMessageDbModel } from '@/data_layer/database/model/chat_scam_warning_message_db_model';
import { PagingDbModel } from '@/data_layer/database/model/paging_db_model';
import { SearchSettingsDbModel } from '@/data_layer/database/model/search_settings_db_model';
import { SearchTargetSchemeDbModel } from '@/data_layer/database/model/search_target_scheme_db_model';
import { SystemMessageDbModel } from '@/data_layer/database/model/system_message_db_model';

/**
 * Compared as an ordered list, so moving a key in the ad's toJson fails the test just as dropping
 * one does.
 */
const ANNOUNCEMENT_COLUMNS = [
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
  'token',
  'email',
  'isChatEnabled',
  'rejectReason',
  'rejectReasonCode',
];

describe('row records', () => {
  test('an empty ad row writes its 20 columns, all null', () => {
    const json = new AnnouncementDbModel().toJson();
    expect(Object.keys(json)).toEqual(ANNOUNCEMENT_COLUMNS);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  // The empty gender and the vip of 0 are deliberate edge values: a conversion that tested for
  // truthiness would turn them into null and fail the round trip.
  const fullAd = {
    id: 7,
    age: 30,
    gender: '',
    whoAmI: 3,
    whoAmIName: 'Couple',
    lookingFor: 1,
    lookingForName: 'Man',
    datingGoal: 2,
    datingGoalName: 'Friendship',
    location: 'Russia Moscow',
    text: 'Hello',
    status: 3,
    vip: 0,
    created: 1_700_000_000,
    categoryId: 11,
    token: 'tok',
    email: 'a@b.cd',
    isChatEnabled: 1,
    rejectReason: 'Wording',
    rejectReasonCode: 'lexis',
  };

  // Each sample lists the full set of columns of its record. One left out would be written as
  // null, and toEqual does not treat null as equal to a missing key.
  test.each([
    ['ad', AnnouncementDbModel, fullAd],
    ['paging', PagingDbModel, { lim: 20, offset: 40, total: 100 }],
    [
      'search settings',
      SearchSettingsDbModel,
      {
        whoAmI: 1,
        age: 30,
        lookingFor: 2,
        datingGoal: 1,
        ageFrom: 20,
        ageTo: 40,
        quantity: 5,
        location: 'c_1',
        locationName: 'Moscow',
      },
    ],
    ['target scheme', SearchTargetSchemeDbModel, { iAm: 1, lookFor: 2, items: '[{"value":1,"name":"x"}]' }],
    [
      'scam warning',
      ChatScamWarningMessageDbModel,
      { shortText: 's', fullText: 'f', expandButtonText: 'more' },
    ],
  ] as const)('%s row reads back what it wrote', (_, Model, row) => {
    expect(Model.fromJson(row).toJson()).toEqual(row);
  });

  test('missing columns and nulls read as absent', () => {
    // Covers both kinds of absence at once: text is present but null, while status has no key at
    // all.
    const ad = AnnouncementDbModel.fromJson({ id: 1, text: null });
    expect(ad.id).toBe(1);
    expect(ad.text).toBeUndefined();
    expect(ad.status).toBeUndefined();
  });

  // The reads are wrapped in functions so that the error is thrown inside the expectation and not
  // while the table of cases is being built.
  test.each([
    ['status holding text', () => AnnouncementDbModel.fromJson({ id: 1, status: '2' })],
    ['text holding a number', () => AnnouncementDbModel.fromJson({ text: 5 })],
    ['a fractional limit', () => PagingDbModel.fromJson({ lim: 2.5 })],
    ['items holding a number', () => SearchTargetSchemeDbModel.fromJson({ items: 1 })],
  ])('a column of another type fails the row: %s', (_, read) => {
    expect(read).toThrow(TypeError);
  });

  test('system message nests the warning and writes null without one', () => {
    expect(new SystemMessageDbModel().toJson()).toEqual({ chatScamWarningMessage: null });
    // The null fullText becomes undefined in the nested record and must come out as null again,
    // while the outer object stays an object.
    const nested = { shortText: 's', fullText: null, expandButtonText: 'e' };
    const read = SystemMessageDbModel.fromJson({ chatScamWarningMessage: nested });
    expect(read.chatScamWarningMessage?.shortText).toBe('s');
    expect(read.toJson()).toEqual({ chatScamWarningMessage: nested });
  });
});
