/*
 * Turns typed calls into requests on three HTTP clients. An endpoint method builds its path,
 * creates a new response object for decoding the answer and, where needed, adds a query or a JSON
 * body, then passes these to the client's get, post or put. Two calls go to V5 and one to Zolva;
 * the rest use V6. The clients are shared state set by init, which must have finished before the
 * endpoint methods are used. forSettlement makes a second facade of the same shape over clients
 * derived from these.
 */
import { ApiClientV5 } from './clients/api_client_v5';
import { ApiClientV6 } from './clients/api_client_v6';
import { ApiClientZolva } from './clients/api_client_zolva';
import type { ApiClient } from './clients/api_client';
import { defaultNetworkEnvironment, type NetworkEnvironment } from './clients/network_environment';
import type { DataResult } from './core/data_result';
import type { ErrorCode } from './error/error_codes';
import type { MultipartForm } from './core/multipart_form';
import type { ApiRequest } from './model/api_request';
import { AddAnnouncementRequest } from './model/announcement/add_announcement_request';
import { AddAnnouncementResponse } from './model/announcement/add_announcement_response';
import { AnnouncementEmailInfoResponse } from './model/announcement/announcement_email_info_response';
import { AnnouncementListResponse } from './model/announcement/announcement_list_response';
import { AnnouncementNetwork } from './model/announcement/announcement_network';
import { AnnouncementReplyResponse } from './model/announcement/announcement_reply_response';
import { AnnouncementsResponse } from './model/announcement/announcements_response';
import { ComplaintAnnouncementRequest } from './model/announcement/complaint_announcement_request';
import { ComplaintCauseResponse } from './model/announcement/complaint_cause_response';
import { ConfirmAnnouncementRequest } from './model/announcement/confirm_announcement_request';
import { DeleteAnnouncementRequest } from './model/announcement/delete_announcement_request';
import { DeleteAnnouncementResponse } from './model/announcement/delete_announcement_response';
import { EditAnnouncementRequest } from './model/announcement/edit_announcement_request';
import { ReplyAnnouncementRequest } from './model/announcement/reply_announcement_request';
import { ReplyAnnouncementResponse } from './model/announcement/reply_announcement_response';
import { AuthCodeResponse } from './model/auth/auth_code_response';
import { AuthCodeUserRequest } from './model/auth/auth_code_user_request';
import { AuthTokenRefreshRequest } from './model/auth/auth_token_refresh_request';
import { AuthTokenRefreshResponse } from './model/auth/auth_token_refresh_response';
import { AuthUserRequest } from './model/auth/auth_user_request';
import { ChatAnnouncementsResponse } from './model/chat/chat_announcements_response';
import { ChatContactsResponse } from './model/chat/chat_contacts_response';
import { ChatCountersResponse } from './model/chat/chat_counters_response';
import { ChatMessagesResponse } from './model/chat/chat_messages_response';
import { PostMessageRequest } from './model/chat/post_message_request';
import { ReadMessageRequest } from './model/chat/read_message_request';
import { EmptyResponse } from './model/empty/empty_response';
import { InstallationResponse } from './model/installation/installation_response';
import { LocationResponse } from './model/location/location_response';
import { OnboardingHintResponse } from './model/onboarding/onboarding_hint_response';
import { PushTokenRequest } from './model/push/push_token_request';
import { RegistrationRequest } from './model/registration/registration_request';
import { RegistrationResponse } from './model/registration/registration_response';
import { SearchSettingsRequest } from './model/search_settings/search_settings_request';
import { SearchSettingsResponse } from './model/search_settings/search_settings_response';
import { AppProblemInfoResponse } from './model/settings/app_problem_info_response';
import { AppSettingsResponse } from './model/settings/app_settings_response';
import { SystemMessageResponse } from './model/system_settings/system_message_response';
import { SystemSettingsResponse } from './model/system_settings/system_settings_response';
import { TargetResponse } from './model/target/target_response';

/**
 * Query parameters by name. The methods here hand the map on as it is, undefined included, so
 * turning values into text is left to the client.
 */
export type QueryMap = Record<string, unknown>;

/** Integer ids go into paths as their plain decimal text. */
function idText(id: number): string {
  // trunc cuts toward zero, so 7.9 becomes "7". toFixed(0) writes the digits out, 1e3 as "1000",
  // and keeps to plain digits below 1e21, where toString would have the same limit. NaN is not
  // caught and would give "NaN".
  return Math.trunc(id).toFixed(0);
}

/**
 * Splitting and joining replaces each occurrence of the placeholder. With id 11,
 * "/achat/{chatId}/read" splits into "/achat/" and "/read" and joins to "/achat/11/read". If the
 * placeholder is spelled differently in the two arguments, the template comes back unchanged and
 * the braces end up in the path, so keep both spellings equal.
 */
function fill(template: string, placeholder: string, id: number): string {
  return template.split(placeholder).join(idText(id));
}

/**
 * Builds the options object that post takes as its third argument. toJson runs at the moment of
 * the call, before the client sees the request. saveSearchSettings and sendSupport do not use
 * this: put takes the bare JSON, and the support message is a form.
 */
const body = (request: ApiRequest) => ({ data: request.toJson() });

/**
 * The one way to the three services: one method per endpoint, each knowing its verb, path, client and
 * answer record. It adds no logic: every method hands back the client's result unchanged.
 */
export class Api {
  /**
   * The three fields are undefined until init or forSettlement fills them. An Api is usable only
   * when they are set, and the getters below check that on each access.
   */
  private v6: ApiClientV6 | undefined;
  private v5: ApiClientV5 | undefined;
  private zolva: ApiClientZolva | undefined;

  /** A ready facade: made and initialised (the registry's asynchronous singleton factory). */
  static async create(env: NetworkEnvironment = defaultNetworkEnvironment()): Promise<Api> {
    // The caller gets the instance only after the three clients are initialised. If one of them
    // fails, the promise rejects and no half-ready Api is handed out.
    const api = new Api();
    await api.init(env);
    return api;
  }

  /** Creates the three clients, then initialises them one after the other: V6, V5, Zolva. */
  async init(env: NetworkEnvironment = defaultNetworkEnvironment()): Promise<void> {
    // One run per instance. The fields stay set when an initApi rejects, so another attempt needs
    // a new Api. A view made by forSettlement is refused here as well, since its clients are
    // already in place.
    if (this.v6 || this.v5 || this.zolva) throw new Error('Api: init has already run');
    // The clients are built into locals first. If a constructor throws, the fields are still
    // undefined and init may be called again on this instance.
    const v6 = new ApiClientV6(env);
    const v5 = new ApiClientV5(env);
    const zolva = new ApiClientZolva(env);
    // Stored before the first await, so a second init called meanwhile already hits the guard
    // above. It also means the getters hand out clients that are still initialising; callers have
    // to wait for init, not just for the fields.
    this.v6 = v6;
    this.v5 = v5;
    this.zolva = zolva;
    // Awaited in turn, so a rejection here stops the sequence and the later clients are left
    // uninitialised.
    await v6.initApi();
    await v5.initApi();
    await zolva.initApi();
  }

  /**
   * The facade a resolver sends its own requests through (a re-registration, a renewal): failing with the
   * code it is settling, they fail at once instead of waiting for that settlement to end.
   */
  forSettlement(code: ErrorCode): Api {
    // The view skips init because its clients come from ones that exist already. It is a separate
    // object, so the fields of this facade keep their clients and ordinary calls go on as before.
    // Calling this before init throws, through the getters.
    const view = new Api();
    view.v6 = this.apiClientV6.forSettlement(code);
    view.v5 = this.apiClientV5.forSettlement(code);
    view.zolva = this.apiClientZolva.forSettlement(code);
    return view;
  }

  /** Empties the cookie jars of the three clients (the user's data is being wiped). */
  async clearCookies(): Promise<void> {
    // Reads the fields directly, not through the getters, so that wiping data before init does
    // nothing instead of throwing.
    for (const client of [this.v6, this.v5, this.zolva]) {
      if (client === undefined) continue;
      // The try sits inside the loop, so an error from one client does not keep the next jar from
      // being emptied. It covers reading cookieJar as well as the removal.
      try {
        await client.cookieJar.removeAllCookies();
      } catch {
        // a client that never got its jar has no cookies to lose
      }
    }
  }

  /**
   * The endpoint methods go through these getters, which turn a possibly undefined field into a
   * client or an error, so none of them needs a check of its own.
   */
  private get apiClientV6(): ApiClientV6 {
    return Api.ready(this.v6);
  }

  private get apiClientV5(): ApiClientV5 {
    return Api.ready(this.v5);
  }

  private get apiClientZolva(): ApiClientZolva {
    return Api.ready(this.zolva);
  }

  /**
   * Generic so that each getter keeps its concrete client type.
   */
  private static ready<T extends ApiClient>(client: T | undefined): T {
    // The endpoint methods are not async, so this error leaves them as a direct throw. A caller
    // that handles only rejected promises or a failed DataResult will not see it there.
    if (!client) throw new Error('Api: used before init');
    return client;
  }

  // ---- session, installation, registration, sign-in

  getSession(): Promise<DataResult<EmptyResponse>> {
    // Paths here are relative to the client's base address: V6 adds "/api", so the server sees
    // "/api/session_init". The response object is created per call, here and below, so concurrent
    // calls do not share one.
    return this.apiClientV6.get('/session_init', new EmptyResponse());
  }

  setupInstallation(): Promise<DataResult<InstallationResponse>> {
    // Goes through V5, which puts its version segment in front. The trailing slash is part of the
    // path the server is expected to see. No body is passed.
    return this.apiClientV5.post('/installation/setup/', new InstallationResponse());
  }

  registerAnonUser(): Promise<DataResult<RegistrationResponse>> {
    return this.apiClientV6.post('/anon_users', new RegistrationResponse());
  }

  /**
   * Unlike registerAnonUser, this sends a token in the body; the answer is decoded into the same
   * record type, so callers can treat both results alike.
   */
  registerAnonUserToken(request: RegistrationRequest): Promise<DataResult<RegistrationResponse>> {
    return this.apiClientV6.post('/anon_users/token-auth', new RegistrationResponse(), body(request));
  }

  authUser(request: AuthUserRequest): Promise<DataResult<EmptyResponse>> {
    return this.apiClientV6.post('/user/auth', new EmptyResponse(), body(request));
  }

  /**
   * authUser answers with an empty record, so the data of a sign-in arrives here, in exchange for
   * the email and the otp.
   */
  verifyAuthCode(request: AuthCodeUserRequest): Promise<DataResult<AuthCodeResponse>> {
    return this.apiClientV6.post('/user/auth/verify', new AuthCodeResponse(), body(request));
  }

  refreshAuthToken(request: AuthTokenRefreshRequest): Promise<DataResult<AuthTokenRefreshResponse>> {
    return this.apiClientV6.post('/user/auth/refresh', new AuthTokenRefreshResponse(), body(request));
  }

  /**
   * Sends the request and nothing more. The local cookies stay until clearCookies is called.
   */
  authLogout(): Promise<DataResult<EmptyResponse>> {
    return this.apiClientV6.post('/user/auth/logout', new EmptyResponse());
  }

  // ---- push

  subscribeToMessages(request: PushTokenRequest): Promise<DataResult<EmptyResponse>> {
    return this.apiClientV6.post('/notifications/registerPushConsumer', new EmptyResponse(), body(request));
  }

  /**
   * Takes the same request type as subscribeToMessages but posts it to another endpoint; one call
   * does not replace the other.
   */
  postPushToken(request: PushTokenRequest): Promise<DataResult<EmptyResponse>> {
    return this.apiClientV6.post('/announce/token', new EmptyResponse(), body(request));
  }

  // ---- settings, targets, places, onboarding

  getAppSettings(): Promise<DataResult<AppSettingsResponse>> {
    return this.apiClientV6.get('/ads/client_system_settings', new AppSettingsResponse());
  }

  appBlockedInfo(): Promise<DataResult<AppProblemInfoResponse>> {
    return this.apiClientV6.get('/ads/client_system_settings/lexemes', new AppProblemInfoResponse());
  }

  getSystemSettings(query?: QueryMap): Promise<DataResult<SystemSettingsResponse>> {
    return this.apiClientV6.get('/system_settings/auth_anon', new SystemSettingsResponse(), query);
  }

  getSystemMessages(): Promise<DataResult<SystemMessageResponse>> {
    return this.apiClientV6.get('/system-messages', new SystemMessageResponse());
  }

  getSearchTargets(): Promise<DataResult<TargetResponse>> {
    return this.apiClientV6.get('/announce/target', new TargetResponse());
  }

  getSearchSettings(): Promise<DataResult<SearchSettingsResponse>> {
    return this.apiClientV6.get('/announcement/search/preferences', new SearchSettingsResponse());
  }

  /** The only PUT of the app; the client's `put` always goes to "/announcement/search/preferences". */
  saveSearchSettings(request: SearchSettingsRequest): Promise<DataResult<EmptyResponse>> {
    // put accepts neither a path nor an options object, so the JSON is passed bare. Wrapping it
    // with body() would nest the settings under a data key.
    return this.apiClientV6.put(request.toJson(), new EmptyResponse());
  }

  getLocationAutocomplete(query?: QueryMap): Promise<DataResult<LocationResponse>> {
    return this.apiClientV6.get('/location/autocomplete/all', new LocationResponse(), query);
  }

  getAddOnboarding(query?: QueryMap): Promise<DataResult<OnboardingHintResponse>> {
    return this.apiClientV6.get('/announce/onboarding/step', new OnboardingHintResponse(), query);
  }

  setAddOnboardingFinished(): Promise<DataResult<EmptyResponse>> {
    return this.apiClientV6.post('/announce/onboarding/finish', new EmptyResponse());
  }

  // ---- ads

  getAnnouncementList(query?: QueryMap): Promise<DataResult<AnnouncementListResponse>> {
    return this.apiClientV6.get('/announcement/search', new AnnouncementListResponse(), query);
  }

  getAnnouncementById(id: number, query?: QueryMap): Promise<DataResult<AnnouncementNetwork>> {
    // Id 42 gives "/announcement/42". The fixed paths "/announcement/search" and
    // "/announcement/subscribe_status" lie under the same prefix, and a numeric id cannot spell
    // either of them.
    return this.apiClientV6.get(
      ['/announcement', '/', idText(id)].join(''),
      new AnnouncementNetwork(),
      query,
    );
  }

  getEmailStatus(query?: QueryMap): Promise<DataResult<AnnouncementEmailInfoResponse>> {
    return this.apiClientV6.get('/announcement/subscribe_status', new AnnouncementEmailInfoResponse(), query);
  }

  /**
   * The ids travel in the query as one text, for example ids "1,2", and not in the path.
   */
  getAnnouncementsByIds(query?: QueryMap): Promise<DataResult<AnnouncementsResponse>> {
    return this.apiClientV6.get('/announce', new AnnouncementsResponse(), query);
  }

  addAnnouncement(request: AddAnnouncementRequest): Promise<DataResult<AddAnnouncementResponse>> {
    return this.apiClientV6.post('/user/announce/add', new AddAnnouncementResponse(), body(request));
  }

  /**
   * Decodes into the same record type as addAnnouncement, so a change to AddAnnouncementResponse
   * affects both calls.
   */
  confirmAnnouncement(request: ConfirmAnnouncementRequest): Promise<DataResult<AddAnnouncementResponse>> {
    return this.apiClientV6.post('/announce/confirm', new AddAnnouncementResponse(), body(request));
  }

  deleteAnnouncement(request: DeleteAnnouncementRequest): Promise<DataResult<DeleteAnnouncementResponse>> {
    return this.apiClientV6.post('/announce/delete', new DeleteAnnouncementResponse(), body(request));
  }

  /**
   * The answer carries no record, so the changed text has to be taken from the request or loaded
   * again.
   */
  editAnnouncement(request: EditAnnouncementRequest): Promise<DataResult<EmptyResponse>> {
    return this.apiClientV6.post('/announce/edit', new EmptyResponse(), body(request));
  }

  replyAnnouncement(request: ReplyAnnouncementRequest): Promise<DataResult<ReplyAnnouncementResponse>> {
    return this.apiClientV6.post('/announce/reply', new ReplyAnnouncementResponse(), body(request));
  }

  /**
   * Shares its path with replyAnnouncement; only the verb tells reading a reply from sending one.
   */
  getReply(query?: QueryMap): Promise<DataResult<AnnouncementReplyResponse>> {
    return this.apiClientV6.get('/announce/reply', new AnnouncementReplyResponse(), query);
  }

  complaintAnnouncement(
    id: number,
    request: ComplaintAnnouncementRequest,
  ): Promise<DataResult<EmptyResponse>> {
    const path = fill('/announcement/{announcementId}/complaint', '{announcementId}', id);
    return this.apiClientV6.post(path, new EmptyResponse(), body(request));
  }

  getComplaintAnnouncementList(id: number): Promise<DataResult<ComplaintCauseResponse>> {
    const path = fill('/announce/{announcementId}/complaint/causes/', '{announcementId}', id);
    return this.apiClientV5.get(path, new ComplaintCauseResponse());
  }

  // ---- chats

  getChatsAnnouncements(query?: QueryMap): Promise<DataResult<ChatAnnouncementsResponse>> {
    return this.apiClientV6.get('/achat/chats/alist', new ChatAnnouncementsResponse(), query);
  }

  /**
   * The query comes before the id here and in getMessagesForChat, the reverse of
   * getAnnouncementById. It cannot be left out, so a call without a query passes undefined.
   */
  getContactsForAnnouncement(
    query: QueryMap | undefined,
    id: number,
  ): Promise<DataResult<ChatContactsResponse>> {
    const path = fill('/achat/{announcementId}/chats', '{announcementId}', id);
    return this.apiClientV6.get(path, new ChatContactsResponse(), query);
  }

  getMessagesForChat(query: QueryMap | undefined, chatId: number): Promise<DataResult<ChatMessagesResponse>> {
    return this.apiClientV6.get(
      fill('/achat/{chatId}/messages', '{chatId}', chatId),
      new ChatMessagesResponse(),
      query,
    );
  }

  postMessage(chatId: number, request: PostMessageRequest): Promise<DataResult<EmptyResponse>> {
    return this.apiClientV6.post(
      fill('/achat/{chatId}/postMessage', '{chatId}', chatId),
      new EmptyResponse(),
      body(request),
    );
  }

  /**
   * The chat goes into the path and the message id into the body.
   */
  readMessage(chatId: number, request: ReadMessageRequest): Promise<DataResult<EmptyResponse>> {
    return this.apiClientV6.post(
      fill('/achat/{chatId}/read', '{chatId}', chatId),
      new EmptyResponse(),
      body(request),
    );
  }

  /**
   * The path says everything; there is no body.
   */
  abandonChat(chatId: number): Promise<DataResult<EmptyResponse>> {
    return this.apiClientV6.post(fill('/achat/{chatId}/abandon', '{chatId}', chatId), new EmptyResponse());
  }

  getChatCounters(): Promise<DataResult<ChatCountersResponse>> {
    return this.apiClientV6.get('/achat/chats/info', new ChatCountersResponse());
  }

  // ---- support

  /**
   * The image bytes travel in the extras too, so a request sent again after a settlement can rebuild the
   * form.
   */
  sendSupport(form: MultipartForm, imageBytes?: Uint8Array): Promise<DataResult<EmptyResponse>> {
    // The form is passed without data because the client's post prefers data when it gets both,
    // and the form would then not be sent. Without an image, extra is an empty object; a
    // zero-length array still counts as an image, since the test is only whether one was given.
    return this.apiClientZolva.post('/support/unauthorized/message', new EmptyResponse(), {
      formData: form,
      options: { extra: imageBytes ? { bytes: imageBytes } : {} },
    });
  }
}
