/*
 * Pins down how ad records are read from and written to JSON. Reading is strict about types and
 * forgiving about keys: a wrong type fails the whole record, while an unknown or missing key
 * usually does not. Writing lists every schema key in order, with null for an absent value.
 * Successful reads go through `decoded`, which unwraps the result; expected failures call
 * `decodeRecord` directly and look at `isFailure`.
 */
import type { ResponsePrototype } from '../../core/network_decoder';
import { decodeRecord } from '../../testing/decode_testing';
import { AddAnnouncementRequest } from './add_announcement_request';
import { AddAnnouncementResponse } from './add_announcement_response';
import { AnnouncementListResponse } from './announcement_list_response';
import { AnnouncementNetwork } from './announcement_network';
import { AnnouncementReplyResponse } from './announcement_reply_response';
import { AnnouncementsResponse } from './announcements_response';
import { ComplaintAnnouncementRequest } from './complaint_announcement_request';
import { ComplaintCauseResponse } from './complaint_cause_response';
import { ConfirmAnnouncementRequest } from './confirm_announcement_request';
import { DeleteAnnouncementRequest } from './delete_announcement_request';
import { DeleteAnnouncementResponse } from './delete_announcement_response';
import { EditAnnouncementRequest } from './edit_announcement_request';
import { ReplyAnnouncementRequest } from './reply_announcement_request';

/**
 * The null metro fields are allowed, while "location" is the one key a place cannot do without, as
 * the failing rows below show.
 */
const place = {
  country: 1,
  region: 2,
  city: 3,
  metro: null,
  location: 'c3',
  countryName: 'A',
  regionName: 'B',
  cityName: 'C',
  metroName: null,
};

/**
 * The keys stand in schema order, because a test compares their order with the written one. The
 * null reasons must survive the round trip as null.
 */
const fullAd = {
  id: 41,
  age: 30,
  gender: 'F',
  whoAmI: 2,
  whoAmIName: 'Woman',
  lookingFor: 1,
  lookingForName: 'Man',
  datingGoal: 4,
  datingGoalName: 'Friendship',
  location: place,
  text: 'Hello there',
  status: 2,
  vip: false,
  created: 1_700_000_000,
  categoryId: 9,
  isChatEnabled: true,
  rejectReason: null,
  rejectReasonCode: null,
};

function decoded<T>(prototype: ResponsePrototype<T>, json: unknown): T {
  const result = decodeRecord(prototype, json);
  // Throws with the input in the text, so an unexpected failure names the JSON that caused it
  // instead of failing later on an absent value.
  if (!result.isSuccess()) throw new Error(`expected a record from ${JSON.stringify(json)}`);
  return result.value;
}

describe('ad answers', () => {
  test('a full ad reads and writes back every key in order', () => {
    // The unknown `extra` must neither fail the reading nor turn up in the written JSON.
    const ad = decoded(new AnnouncementNetwork(), { ...fullAd, extra: 'ignored' });
    expect(ad.location?.cityName).toBe('C');
    expect(ad.toJson()).toEqual(fullAd);
    // `toEqual` ignores the order of an object's keys, so the order is compared separately as a
    // list.
    expect(Object.keys(ad.toJson())).toEqual(Object.keys(fullAd));
  });

  test.each([
    ['an empty object', {}],
    ['the empty text body', ''],
  ])('%s gives a record with every field absent', (_, body) => {
    const ad = decoded(new AnnouncementNetwork(), body);
    // Absent fields are written as null, so the values are compared with null and not with
    // undefined.
    expect(Object.values(ad.toJson()).every((v) => v === null)).toBe(true);
  });

  // Nothing is converted: the text '41' is not parsed to a number, 30.5 is not rounded and 1 does
  // not count as true. The ad's `location` may be missing, but once sent it must be an object with
  // a text under its own "location"; there a null is as bad as a missing key.
  test.each([
    ['"id" as text', { id: '41' }],
    ['"age" as a fraction', { age: 30.5 }],
    ['"vip" as 1', { vip: 1 }],
    ['"text" as a number', { text: 5 }],
    ['"location" as its key alone', { location: 'c3' }],
    ['a place without "location"', { location: { city: 3 } }],
    ['a place with a null "location"', { location: { location: null } }],
  ])('an ad with %s fails', (_, json) => {
    expect(decodeRecord(new AnnouncementNetwork(), json).isFailure()).toBe(true);
  });

  test('feed page: items and paging, each optional', () => {
    const page = decoded(new AnnouncementListResponse(), {
      items: [fullAd],
      paging: { total: 120, limit: 20, offset: 0 },
    });
    expect(page.items?.map((a) => a.id)).toEqual([41]);
    expect(page.paging?.toJson()).toEqual({ total: 120, limit: 20, offset: 0 });
    // An explicit null and a missing key end the same way: both `paging` and `items` are undefined
    // here.
    const bare = decoded(new AnnouncementListResponse(), { paging: null });
    expect(bare.items).toBeUndefined();
    expect(bare.paging).toBeUndefined();
  });

  // Bad elements are not skipped. The first two rows put a valid ad in front of the bad one to
  // show that it does not rescue the page.
  test.each([
    [
      'one ad with a place lacking "location"',
      { items: [fullAd, { ...fullAd, location: { cityName: 'C' } }] },
    ],
    ['an element that is not an object', { items: [fullAd, 41] }],
    ['a null element', { items: [null] }],
    ['"paging" as a list', { paging: [] }],
  ])('a feed page with %s fails as a whole', (_, json) => {
    expect(decodeRecord(new AnnouncementListResponse(), json).isFailure()).toBe(true);
  });

  // An empty list and a missing "d" stay apart, as [] and undefined. A bare array fails even with
  // a valid ad in it, because the list has to sit inside an object.
  test('wrapped ad list reads "d"', () => {
    expect(decoded(new AnnouncementsResponse(), { d: [] }).d).toEqual([]);
    expect(decoded(new AnnouncementsResponse(), {}).d).toBeUndefined();
    expect(decodeRecord(new AnnouncementsResponse(), [fullAd]).isFailure()).toBe(true);
  });
});

describe('own-ad, reply and report answers', () => {
  test('add answer: an unknown key is ignored, a text id fails', () => {
    // Status, email, id and token are the whole record, so `surprise` is dropped although it holds
    // a list that no field could take.
    const ok = decoded(new AddAnnouncementResponse(), {
      id: 5,
      status: 'wait',
      email: 'a@b.c',
      token: 't',
      surprise: [1],
    });
    expect(ok.toJson()).toEqual({ status: 'wait', email: 'a@b.c', id: 5, token: 't' });
    // The same id as the text '5' fails, where the number 5 was accepted.
    expect(decodeRecord(new AddAnnouncementResponse(), { id: '5' }).isFailure()).toBe(true);
  });

  test('delete answer reads "adid", not "adId"', () => {
    expect(decoded(new DeleteAnnouncementResponse(), { adid: 9, token: 't' }).adid).toBe(9);
    // Keys are matched by exact case, so "adId" is just an unknown key: the reading succeeds and
    // `adid` stays undefined, with no error to point at the wrong spelling.
    expect(decoded(new DeleteAnnouncementResponse(), { adId: 9 }).adid).toBeUndefined();
  });

  test('received reply and report causes', () => {
    const reply = decoded(new AnnouncementReplyResponse(), {
      id: 1,
      adId: 41,
      text: 'hi',
      email: null,
      created: 10,
    });
    expect(reply.toJson()).toEqual({ id: 1, adId: 41, text: 'hi', email: null, created: 10 });
    // The empty second cause is a valid element whose fields are absent, unlike a null element,
    // which fails a list of ads.
    const causes = decoded(new ComplaintCauseResponse(), { causes: [{ causeId: 'spam', text: 'Spam' }, {}] });
    expect(causes.causes?.map((c) => c.toJson())).toEqual([
      { causeId: 'spam', text: 'Spam' },
      { causeId: null, text: null },
    ]);
    // The number 3 is not turned into text, and one such cause fails the whole answer.
    expect(decodeRecord(new ComplaintCauseResponse(), { causes: [{ causeId: 3 }] }).isFailure()).toBe(true);
  });
});

// A request sends null for a value that was not set, so the server sees each key; leaving the key
// out would be a different body.
describe('ad requests write every key', () => {
  test.each([
    [
      'a fresh add request',
      new AddAnnouncementRequest(),
      {
        whoAmI: null,
        dateOfBirth: null,
        lookingFor: null,
        datingGoal: null,
        location: null,
        text: null,
        password: null,
        isChatEnabled: null,
        isOnboardingWasUsed: null,
      },
    ],
    [
      'a confirm request without token',
      new ConfirmAnnouncementRequest({ announcementId: 12 }),
      { announcementId: 12, token: null },
    ],
    [
      'an edit request',
      new EditAnnouncementRequest({ adId: 3, newText: 'new' }),
      { adId: 3, token: null, newText: 'new' },
    ],
    ['a delete request', new DeleteAnnouncementRequest({ adId: 3, token: 't' }), { adId: 3, token: 't' }],
    ['a complaint', new ComplaintAnnouncementRequest({ cause: 'spam' }), { cause: 'spam' }],
  ])('%s', (_, request, json) => {
    // `toEqual` tells null from undefined, so a key that was left out would fail where null is
    // expected.
    expect(request.toJson()).toEqual(json);
    // Compares the order too, which the line above does not.
    expect(Object.keys(request.toJson())).toEqual(Object.keys(json));
  });

  test('fields assigned after creation are written, booleans stay booleans', () => {
    // Starts without arguments, so the values below can only come from the assignments.
    const add = new AddAnnouncementRequest();
    add.text = 'Looking for a hiking partner';
    add.isOnboardingWasUsed = false;
    // The trip through real JSON text shows what would be sent. `false` must come back as false; a
    // writer that took falsy values for absent would turn it into null.
    expect(JSON.parse(JSON.stringify(add.toJson()))).toMatchObject({
      text: 'Looking for a hiking partner',
      isOnboardingWasUsed: false,
    });
  });

  test('toString lists the keys in order', () => {
    const reply = new ReplyAnnouncementRequest({ adId: 41, text: 'hi', email: 'a@b.c', isChatEnabled: true });
    // `installationId` was not passed and is still listed as null in its schema place, between
    // `email` and `isChatEnabled`. Texts are shown without quotes, so this form is not JSON.
    expect(reply.toString()).toBe(
      '{adId: 41, text: hi, email: a@b.c, installationId: null, isChatEnabled: true}',
    );
  });
});
