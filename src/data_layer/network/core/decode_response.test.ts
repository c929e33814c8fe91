/*
 * Checks that server answers of any shape decode to a result instead of throwing, for single
 * records and for bare lists. The first group uses fixed bodies to settle what a Failure carries,
 * what is logged and that the prototype stays apart from the record. The second group feeds
 * generated JSON to the response classes in `prototypes`, first for not throwing, then for a
 * stable round trip through `toJson`. A response class missing from that list is not reached by
 * the generated tests.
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
import { Failure } from './data_result';
import { decodeResponse, decodeResponseList } from './decode_response';
import { NetworkExceptions } from './network_exceptions';

/**
 * Factories instead of instances, so each generated run decodes with a prototype no earlier run
 * has touched. Add a new response class here to have both properties below cover it.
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

describe('decodeResponse', () => {
  test('a body that is not an object is a Failure without a code, logged as a parse error', () => {
    // In JavaScript `typeof` gives 'object' for [] and null too, so these two need more than a
    // `typeof` check to be turned down.
    for (const body of ['<html>', [], 5, null, true]) {
      // A new mock for each body, so `calls[0]` below belongs to this body alone.
      const log = jest.fn();
      const result = decodeResponse(new AddAnnouncementResponse(), body, log);
      expect(result).toBeInstanceOf(Failure);
      expect((result as Failure<unknown>).errorCode).toBeUndefined();
      expect((result as Failure<unknown>).exception).toBe(NetworkExceptions.unknown);
      expect(log.mock.calls[0]?.[0]).toMatch(/^error parsing: /);
    }
  });

  test('answers a new record, never the prototype', () => {
    // The prototype has id 1 and the body has no id; an undefined id in the result shows that no
    // field leaks from the prototype.
    const prototype = new AddAnnouncementResponse({ id: 1 });
    const result = decodeResponse(prototype, { token: 't' });
    expect(result.valueOrUndefined()).not.toBe(prototype);
    expect(result.valueOrUndefined()?.id).toBeUndefined();
  });

  test('the failing key is named in the log', () => {
    const log = jest.fn();
    // The index counts from zero: 1 decodes as element 0, and 'x' is the element named
    // `abandonedBy[1]`.
    decodeResponse(new ChatMessagesResponse(), { abandonedBy: [1, 'x'] }, log);
    expect(log).toHaveBeenCalledWith(expect.stringContaining('abandonedBy[1]'));
  });

  test('bare lists decode element by element', () => {
    const ok = decodeResponseList(new AddAnnouncementResponse(), [{ id: 1 }, { id: 2 }]);
    expect(ok.valueOrUndefined()?.map((r) => r.id)).toEqual([1, 2]);
    // One bad element fails the whole list; the good `{ id: 1 }` before it is not handed out as a
    // partial result.
    expect(decodeResponseList(new AddAnnouncementResponse(), [{ id: 1 }, 'x']).isFailure()).toBe(true);
    // A list wrapped in an object under `d` does not count as a bare list.
    expect(decodeResponseList(new AddAnnouncementResponse(), { d: [] }).isFailure()).toBe(true);
  });

  test('an error code is never invented by decoding', () => {
    // The body holds a real wire code next to a text id. That code must not turn up as the
    // result's `errorCode`, which would make a parse error look like an error reported by the
    // server.
    const result = decodeResponse(new AddAnnouncementResponse(), {
      code: ErrorCode.captcha.wireCode,
      id: 'x',
    });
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
  // `value` and `object` refer to each other, so known keys can turn up at several levels with
  // values of the wrong type. The small depth size, three array elements and five keys keep the
  // nesting bounded. Keys mix the names above with random strings; `__proto__` and `constructor`
  // are names that plain objects already inherit.
  const json = fc.letrec((tie) => ({
    value: fc.oneof(
      { depthSize: 'small' },
      fc.jsonValue({ maxDepth: 2 }),
      tie('object'),
      fc.array(tie('value'), { maxLength: 3 }),
    ),
    object: fc.dictionary(fc.oneof(keys, fc.string()), tie('value'), { maxKeys: 5 }),
  }));

  test('answers a result and never throws', () => {
    fc.assert(
      fc.property(fc.constantFrom(...prototypes), json.value, (make, body) => {
        // A throw here fails the property by itself, and fast-check then shrinks the body to a
        // smaller failing one.
        const result = decodeResponse(make(), body);
        expect(result.isSuccess() || result.isFailure()).toBe(true);
        // A record that decoded must also be writable: `toJson` and `JSON.stringify` both have to
        // cope with whatever values got through.
        if (result.isSuccess())
          expect(() => JSON.stringify((result.value as ApiResponse<unknown>).toJson())).not.toThrow();
      }),
      { numRuns: 600 },
    );
  });

  // Compares the written form with its own second decoding, not with the random body, so a decoder
  // may drop input it does not know as long as the result is stable from then on.
  test('what decodes writes back to JSON that decodes to the same', () => {
    fc.assert(
      fc.property(fc.constantFrom(...prototypes), json.value, (make, body) => {
        const first = decodeResponse(make(), body);
        // A Failure has no record to write back, so such bodies pass without a check.
        if (!first.isSuccess()) return;
        // Going through text drops keys whose value is undefined, which leaves what a real answer
        // could contain.
        const written = JSON.parse(JSON.stringify((first.value as ApiResponse<unknown>).toJson()));
        const again = decodeResponse(make(), written);
        expect(again.isSuccess()).toBe(true);
        // `toEqual` ignores undefined properties, so a `toJson` that lists an unset field as
        // undefined still matches `written`, where that key is gone.
        expect((again.valueOrUndefined() as ApiResponse<unknown>).toJson()).toEqual(written);
      }),
      { numRuns: 300 },
    );
  });
});
