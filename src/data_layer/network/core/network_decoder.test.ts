/*
 * Checks that NetworkDecoder gives back a record built by a prototype or throws a DecodeError,
 * first on fixed bodies and then on generated JSON. The tests go through the shared decoder, while
 * a new crash reporter is installed before each one, and logged parse errors are read back from
 * that reporter's breadcrumbs. The generated part pairs random bodies with the response prototypes
 * listed at the top, and checks that a decoded record can be written out and that its output
 * decodes to the same JSON again.
 */
import fc from 'fast-check';

import { ErrorCode } from '../error/error_codes';
import { AddAnnouncementResponse } from '../model/announcement/add_announcement_response';
import { AnnouncementEmailInfoResponse } from '../model/announcement/announcement_email_info_response';
import { AnnouncementListResponse } from '../model/announcement/announcement_list_response';
import { AnnouncementNetwork } from '../model/announcement/announcement_network';
import { AnnouncementReplyResponse } from '../model/announcement/announcement_reply_response';
import { AnnouncementsResponse } from '../model/announcement/announcements_response';
import { ComplaintCauseResponse } from '../model/announcement/complaint_cause_response';
import { DeleteAnnouncementResponse } from '../model/announcement/delete_announcement_response';
import { ReplyAnnouncementResponse } from '../model/announcement/reply_announcement_response';
import type { ApiResponse } from '../model/api_response';
import { AuthCodeResponse } from '../model/auth/auth_code_response';
import { AuthTokenRefreshResponse } from '../model/auth/auth_token_refresh_response';
import { ChatAnnouncementsResponse } from '../model/chat/chat_announcements_response';
import { ChatContactsResponse } from '../model/chat/chat_contacts_response';
import { ChatCountersResponse } from '../model/chat/chat_counters_response';
import { ChatMessagesResponse } from '../model/chat/chat_messages_response';
import { EmptyResponse } from '../model/empty/empty_response';
import { InstallationResponse } from '../model/installation/installation_response';
import { LocationResponse } from '../model/location/location_response';
import { OnboardingHintResponse } from '../model/onboarding/onboarding_hint_response';
import { RegistrationResponse } from '../model/registration/registration_response';
import { SearchSettingsResponse } from '../model/search_settings/search_settings_response';
import { AppProblemInfoResponse } from '../model/settings/app_problem_info_response';
import { AppSettingsResponse } from '../model/settings/app_settings_response';
import { SystemMessageResponse } from '../model/system_settings/system_message_response';
import { SystemSettingsResponse } from '../model/system_settings/system_settings_response';
import { TargetResponse } from '../model/target/target_response';
import { installTestCrashReporter } from '@/reports/testing';

import { decodeRecord } from '../testing/decode_testing';
import { Failure } from './data_result';
import { DecodeError } from './json_schema';
import { NetworkDecoder } from './network_decoder';

/**
 * Factories rather than instances, so each generated run decodes with a prototype of its own and
 * no state can pass from one run to the next. A response type left out of this list is not covered
 * by the property tests below.
 */
const prototypes: (() => ApiResponse<unknown>)[] = [
  () => new EmptyResponse(),
  () => new AnnouncementNetwork(),
  () => new AnnouncementListResponse(),
  () => new AnnouncementsResponse(),
  () => new AddAnnouncementResponse(),
  () => new DeleteAnnouncementResponse(),
  () => new AnnouncementEmailInfoResponse(),
  () => new ReplyAnnouncementResponse(),
  () => new AnnouncementReplyResponse(),
  () => new ComplaintCauseResponse(),
  () => new AuthCodeResponse(),
  () => new AuthTokenRefreshResponse(),
  () => new RegistrationResponse(),
  () => new InstallationResponse(),
  () => new ChatAnnouncementsResponse(),
  () => new ChatContactsResponse(),
  () => new ChatMessagesResponse(),
  () => new ChatCountersResponse(),
  () => new AppSettingsResponse(),
  () => new AppProblemInfoResponse(),
  () => new SystemSettingsResponse(),
  () => new SystemMessageResponse(),
  () => new SearchSettingsResponse(),
  () => new TargetResponse(),
  () => new LocationResponse(),
  () => new OnboardingHintResponse(),
];

// The decoder's logger needs a crash reporter when it is made.
let reporter = installTestCrashReporter();
/**
 * The getter builds the decoder, and its logger with it, on first access, so this line has to stay
 * below the installTestCrashReporter call.
 */
const decoder = NetworkDecoder.shared;
/**
 * A function, so that it reads whichever reporter is current when called; a value computed here
 * would stay tied to the first one.
 */
const parseErrors = () => reporter.breadcrumbs.filter((line) => line.startsWith('error parsing: '));

// Starts each test with no earlier breadcrumbs, without which the count of exactly one parse error
// would also include lines from previous cases.
beforeEach(() => {
  reporter = installTestCrashReporter();
});

describe('NetworkDecoder.decode', () => {
  // Each row is an argument list, so [[]] passes an empty list as the body. That case takes the
  // list branch, maps to an empty array and fails only at the final check against 'record'. The
  // other four bodies are neither empty text, list nor object and are refused directly, for
  // example with "expected an object, got string".
  test.each([['<html>'], [[]], [5], [null], [true]])(
    'a body %j that is not an object throws the decode error, logged as a parse error',
    (body) => {
      expect(() => decoder.decode(body, new AddAnnouncementResponse(), 'record')).toThrow(DecodeError);
      expect(parseErrors()).toHaveLength(1);
    },
  );

  // Empty text has its own branch ahead of the object check; without it the body would be refused
  // like '<html>' above.
  test('an empty text is an empty object', () => {
    expect(decoder.decode('', new AddAnnouncementResponse(), 'record').id).toBeUndefined();
  });

  test('answers a new record, never the prototype', () => {
    // The prototype carries an id that the body lacks, so an id of 1 in the result would mean the
    // prototype's own values had leaked into the record.
    const prototype = new AddAnnouncementResponse({ id: 1 });
    const record = decoder.decode({ token: 't' }, prototype, 'record');
    expect(record).not.toBe(prototype);
    expect(record.id).toBeUndefined();
  });

  test('the failing key is named in the log', () => {
    // Index 0 holds a valid integer and index 1 a text, so the logged path must point at the
    // second element and not just at the key.
    expect(() => decoder.decode({ abandonedBy: [1, 'x'] }, new ChatMessagesResponse(), 'record')).toThrow(
      DecodeError,
    );
    expect(parseErrors()[0]).toContain('abandonedBy[1]');
  });

  test('bare lists decode element by element', () => {
    const ok = decoder.decode([{ id: 1 }, { id: 2 }], new AddAnnouncementResponse(), 'list');
    expect(ok.map((r) => r.id)).toEqual([1, 2]);
    // One bad element rejects the whole list: the decoder throws for index 1 and does not return
    // the record already built from index 0.
    expect(() => decoder.decode([{ id: 1 }, 'x'], new AddAnnouncementResponse(), 'list')).toThrow(
      DecodeError,
    );
    expect(() => decoder.decode({ d: [] }, new AddAnnouncementResponse(), 'list')).toThrow(DecodeError);
    // The element itself is valid and decodes, but the result is an array where 'record' was asked
    // for, so the closing type check throws.
    expect(() => decoder.decode([{ id: 1 }], new AddAnnouncementResponse(), 'record')).toThrow(DecodeError);
  });

  test('an error code is never invented by decoding', () => {
    // The body pairs a genuine wire code with an id of the wrong type. Decoding fails on the id,
    // and the Failure must not pick up the code that happens to sit beside it.
    const result = decodeRecord(new AddAnnouncementResponse(), { code: ErrorCode.captcha.wireCode, id: 'x' });
    expect((result as Failure<unknown>).errorCode).toBeUndefined();
  });
});

describe('every response decoder on arbitrary JSON', () => {
  // Shapes near the real ones find more paths than flat random values.
  const keys = fc.constantFrom(
    'd',
    'id',
    'items',
    'paging',
    'location',
    'messages',
    'abandonedBy',
    'hints',
    'age',
    'comet',
    'installation',
    'thereIsProblemNotification',
    'causes',
    'targets',
    'access_token',
    '__proto__',
    'constructor',
  );
  // letrec lets value and object refer to each other, which gives nested bodies. The non-recursive
  // choice stands first in oneof because fast-check leans towards the first choice as depth grows,
  // and that keeps the bodies small. Keys mix known field names with random text; '__proto__' and
  // 'constructor' probe lookups that could otherwise find inherited members instead of the body's
  // own.
  const json = fc.letrec((tie) => ({
    value: fc.oneof(
      { depthSize: 'small' },
      fc.jsonValue({ maxDepth: 2 }),
      tie('object'),
      fc.array(tie('value'), { maxLength: 3 }),
    ),
    object: fc.dictionary(fc.oneof(keys, fc.string()), tie('value'), { maxKeys: 5 }),
  }));

  // What the clients call: a record, or the decode error and nothing else (a TypeError would be a fault).
  const decodeOrError = (make: () => ApiResponse<unknown>, body: unknown) => {
    try {
      return decoder.decode(body, make(), 'record') as ApiResponse<unknown>;
    } catch (error) {
      // An error of another class fails this assertion, which throws out of the catch block and
      // makes the property fail with the body that caused it. A DecodeError is an accepted outcome
      // and is reported to the caller as undefined.
      expect(error).toBeInstanceOf(DecodeError);
      return undefined;
    }
  };

  test('answers a record or throws only the decode error', () => {
    fc.assert(
      fc.property(fc.constantFrom(...prototypes), json.value, (make, body) => {
        const record = decodeOrError(make, body);
        // Rejected bodies count as passed here; for the others, the written form must be something
        // JSON can express, so a cycle or a bigint in it would fail.
        if (record !== undefined) expect(() => JSON.stringify(record.toJson())).not.toThrow();
      }),
      { numRuns: 600 },
    );
  });

  test('what decodes writes back to JSON that decodes to the same', () => {
    fc.assert(
      fc.property(fc.constantFrom(...prototypes), json.value, (make, body) => {
        const first = decodeOrError(make, body);
        // A body that was refused has no record to write back, so the run ends without checking
        // anything.
        if (first === undefined) return;
        // Passing through text gives what would really travel on the wire: undefined members
        // disappear and only plain JSON values are left.
        const written = JSON.parse(JSON.stringify(first.toJson()));
        // This calls the decoder directly and not decodeOrError, because a DecodeError on the
        // record's own output must fail the test. The comparison is between written forms, so an
        // absent field written as null has to come back as absent and be written as null again.
        expect((decoder.decode(written, make(), 'record') as ApiResponse<unknown>).toJson()).toEqual(written);
      }),
      { numRuns: 300 },
    );
  });
});
