/*
 * Checks the mappers that turn wire answers into domain objects, and the one that turns search
 * settings into an add request. Many inputs are built with fromJson, so the parsing of the network
 * models is exercised along with the mapping. Much of the table data pins down what absent input
 * gives: undefined for a single ad, an empty array for ad lists and complaint causes, and an
 * object with unset fields for a page or a reply.
 */
import { AddAnnouncementRequest } from '@/data_layer/network/model/announcement/add_announcement_request';
import { AnnouncementListResponse } from '@/data_layer/network/model/announcement/announcement_list_response';
import { AnnouncementNetwork } from '@/data_layer/network/model/announcement/announcement_network';
import { AnnouncementReplyResponse } from '@/data_layer/network/model/announcement/announcement_reply_response';
import { ComplaintCauseResponse } from '@/data_layer/network/model/announcement/complaint_cause_response';
import { ReplyAnnouncementResponse } from '@/data_layer/network/model/announcement/reply_announcement_response';
import { EmptyResponse } from '@/data_layer/network/model/empty/empty_response';
import { Announcement, RejectReasonCode } from '@/model/announcement/announcement';
import { AnnouncementList } from '@/model/announcement/announcement_list';
import { AnnouncementReply } from '@/model/announcement/announcement_reply';
import { Gender } from '@/model/announcement/gender';
import { Paging } from '@/model/announcement/paging';
import { ReplyResult } from '@/model/announcement/reply_result';
import { ComplaintCause } from '@/model/complaint/complaint_cause';
import { Empty } from '@/model/empty/empty';
import { SearchSettings } from '@/model/search_settings/search_settings';

import { ToNetwork as AddRequestToNetwork } from './add_announcement_mapper';
import { FromNetwork as PageFromNetwork } from './announcement_list_mapper';
import { FromNetwork as AdFromNetwork, ListFromNetwork } from './announcement_mapper';
import { AnnouncementReplyFromNetwork } from './announcement_reply_mapper';
import { FromNetwork as ComplaintFromNetwork } from './complaint_mapper';
import { FromNetwork as EmptyFromNetwork } from './empty_mapper';
import { FromNetwork as ReplyResultFromNetwork } from './reply_result_mapper';

/**
 * Parses instead of constructing, so a test names just the keys it needs and the others are absent
 * as they would be on the wire.
 */
const wireAd = (json: Record<string, unknown>) => new AnnouncementNetwork().fromJson(json);

describe('announcement_mapper', () => {
  const ad = new AdFromNetwork();

  test('copies the wire ad and converts its codes, leaving the local marks absent', () => {
    const mapped = ad.call(
      wireAd({
        id: 5,
        age: 31,
        gender: 'F',
        whoAmI: 2,
        whoAmIName: 'Woman',
        lookingFor: 1,
        lookingForName: 'Man',
        datingGoal: 3,
        datingGoalName: 'Dating',
        location: { location: 'c_1', countryName: 'Russia', regionName: 'Moscow', cityName: 'Moscow' },
        text: 'Hi',
        status: 2,
        vip: true,
        created: 1_700_000_000,
        categoryId: 9,
        isChatEnabled: true,
        rejectReason: 'Wording',
        rejectReasonCode: 'commerce',
      }),
    );
    // The location is country, region, city and metro joined by spaces. With no metro the join
    // ends in a space, which the trim removes: "Russia Moscow Moscow".
    expect(mapped).toEqual(
      new Announcement({
        id: 5,
        age: 31,
        gender: Gender.female,
        whoAmI: 2,
        whoAmIName: 'Woman',
        lookingFor: 1,
        lookingForName: 'Man',
        datingGoal: 3,
        datingGoalName: 'Dating',
        location: 'Russia Moscow Moscow',
        text: 'Hi',
        status: 2,
        vip: true,
        created: 1_700_000_000,
        categoryId: 9,
        isChatEnabled: true,
        rejectReason: 'Wording',
        rejectReasonCode: RejectReasonCode.commerce,
      }),
    );
    // A default set by the Announcement constructor would appear on both sides of the comparison
    // above and go unnoticed, so these five are checked for undefined by themselves.
    expect([mapped.viewed, mapped.token, mapped.email, mapped.answered, mapped.ignored]).toEqual(
      Array(5).fill(undefined),
    );
  });

  // Absent and unknown codes differ: no reject code gives `other`, while "spam" gives undefined.
  // For gender it is the empty string that has a meaning of its own, `couple`, and both absent and
  // unknown give undefined. With only a metro, three empty parts put three spaces before "Arbat",
  // and the trim drops them.
  test.each([
    ['no place', {}, { location: '', rejectReasonCode: RejectReasonCode.other, gender: undefined }],
    ['only a metro', { location: { location: 'k', metroName: 'Arbat' } }, { location: 'Arbat' }],
    ['an unknown reject code', { rejectReasonCode: 'spam' }, { rejectReasonCode: undefined }],
    ['an empty gender', { gender: '' }, { gender: Gender.couple }],
    ['an unknown gender', { gender: 'X' }, { gender: undefined }],
  ])('fallbacks: %s', (_, json, expected) => {
    // Compares just the fields a row lists, so each row states its own fallback and nothing else.
    expect(ad.call(wireAd(json))).toMatchObject(expected);
  });

  test('an absent ad answers none; an absent list answers an empty list', () => {
    expect(ad.call(undefined)).toBeUndefined();
    expect(new ListFromNetwork().call(undefined)).toEqual([]);
    expect(new ListFromNetwork().call([wireAd({ id: 1 }), wireAd({ id: 2 })]).map((a) => a.id)).toEqual([
      1, 2,
    ]);
  });
});

describe('announcement_list_mapper', () => {
  const page = new PageFromNetwork();
  const response = (json: Record<string, unknown>) => new AnnouncementListResponse().fromJson(json);

  // An empty item list and an absent one must stay apart: the first gives [], the second
  // undefined. Even no answer at all gives an AnnouncementList, with both fields undefined.
  test.each([
    [
      'items and paging',
      response({ items: [{ id: 1 }], paging: { total: 50, limit: 20, offset: 0 } }),
      { ids: [1], paging: new Paging({ total: 50, limit: 20, offset: 0 }) },
    ],
    ['an empty list', response({ items: [] }), { ids: [], paging: undefined }],
    ['no items and no paging', response({}), { ids: undefined, paging: undefined }],
    ['no answer', undefined, { ids: undefined, paging: undefined }],
  ])('%s', (_, input, expected) => {
    const mapped = page.call(input);
    expect(mapped).toBeInstanceOf(AnnouncementList);
    // The optional call lets absent items come through as undefined instead of failing the test
    // with a type error.
    expect(mapped.items?.map((a) => a.id)).toEqual(expected.ids);
    expect(mapped.paging).toEqual(expected.paging);
  });
});

describe('add_announcement_mapper', () => {
  // Puts the real clock back, so a faked date does not leak into the tests that follow.
  afterEach(() => jest.useRealTimers());

  // The dates are built from local parts and the mapper reads local parts, so the rows hold in any
  // time zone; 23:30 would show a slip into UTC where that is already the next day. From 29
  // February 2024, 30 years back is 1994, which has no such day, so 1 March results; 28 years back
  // is 1996, a leap year, and the day stays. An absent age counts as 0 and gives today.
  test.each([
    ['an ordinary day', new Date(2025, 5, 15, 23, 30), 30, '1995-06-15'],
    ['29 February into a common year', new Date(2024, 1, 29, 12), 30, '1994-03-01'],
    ['29 February into a leap year', new Date(2024, 1, 29, 12), 28, '1996-02-29'],
    ['an absent age', new Date(2025, 0, 5, 8), undefined, '2025-01-05'],
  ])('dateOfBirth on %s', (_, today, age, expected) => {
    // Must come before the call, because the mapper reads the current date while it runs.
    jest.useFakeTimers({ now: today });
    const request = new AddRequestToNetwork().call(
      new SearchSettings({
        age,
        whoAmI: 1,
        lookingFor: 2,
        datingGoal: 3,
        location: 'c_1',
        locationName: 'Moscow',
      }),
    );
    // Fields the mapper does not fill are written as null, not left out, and locationName is not
    // sent. Chat is switched on whatever the settings hold.
    expect(request.toJson()).toEqual({
      whoAmI: 1,
      dateOfBirth: expected,
      lookingFor: 2,
      datingGoal: 3,
      location: 'c_1',
      text: null,
      password: null,
      isChatEnabled: true,
      isOnboardingWasUsed: null,
    });
    expect(request).toBeInstanceOf(AddAnnouncementRequest);
  });
});

describe('small answer mappers', () => {
  // Each row holds a function, so the mapping runs inside its own test and a throw fails that row
  // alone. The expected values also show what is dropped: the e-mail from a reply result, and both
  // ids from a received reply.
  test.each([
    [
      'reply result',
      () => new ReplyResultFromNetwork().call(new ReplyAnnouncementResponse({ id: 8, email: 'a@b.cd' })),
      new ReplyResult({ id: 8 }),
    ],
    ['reply result of no answer', () => new ReplyResultFromNetwork().call(undefined), new ReplyResult()],
    [
      'received reply',
      () =>
        new AnnouncementReplyFromNetwork().call(
          new AnnouncementReplyResponse({ id: 1, adId: 2, text: 't', email: 'e@x.io', created: 10 }),
        ),
      new AnnouncementReply({ text: 't', email: 'e@x.io', created: 10 }),
    ],
    [
      'received reply of no answer',
      () => new AnnouncementReplyFromNetwork().call(undefined),
      new AnnouncementReply(),
    ],
    [
      'complaint causes in order',
      () =>
        new ComplaintFromNetwork().call(
          new ComplaintCauseResponse().fromJson({
            causes: [{ causeId: 'a', text: 'Spam' }, { causeId: 'b' }],
          }),
        ),
      [new ComplaintCause({ causeId: 'a', text: 'Spam' }), new ComplaintCause({ causeId: 'b' })],
    ],
    [
      'complaint answer without causes',
      () => new ComplaintFromNetwork().call(new ComplaintCauseResponse()),
      [],
    ],
    ['no complaint answer', () => new ComplaintFromNetwork().call(undefined), []],
    ['empty answer', () => new EmptyFromNetwork().call(new EmptyResponse()), new Empty()],
    ['no empty answer', () => new EmptyFromNetwork().call(undefined), new Empty()],
  ])('%s', (_, map, expected) => {
    // toEqual ignores undefined fields and does not compare classes, so the rows check field
    // values, not which class was built.
    expect(map()).toEqual(expected);
  });
});
