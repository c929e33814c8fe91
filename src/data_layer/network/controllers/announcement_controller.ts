/*
 * Turns calls about ads into requests to the API and maps the answers to model objects, always as
 * a DataResult. Simple calls follow one path: build a request or query, send it through a private
 * method that looks up the Api, then map the answer or drop its payload. Adding and confirming
 * chain two requests, where the id in the first answer selects the ad fetched by the second.
 * Fetching an ad with a token also makes two requests and merges them. The controller keeps no ad
 * between calls; its fields are mappers and the source of the ad password.
 */
import { Api, type QueryMap } from '@/data_layer/network/api';
import { inject } from '@/di/injector';
import type { Announcement } from '@/model/announcement/announcement';
import type { AnnouncementList } from '@/model/announcement/announcement_list';
import type { AnnouncementReply } from '@/model/announcement/announcement_reply';
import type { Paging } from '@/model/announcement/paging';
import type { ReplyResult } from '@/model/announcement/reply_result';
import type { ComplaintCause } from '@/model/complaint/complaint_cause';
import type { SearchSettings } from '@/model/search_settings/search_settings';

import { catchFailure, type DataResult, type EmptyDataResult } from '../core/data_result';
import { ToNetwork as AddRequestToNetwork } from '../mapper/add_announcement_mapper';
import { FromNetwork as AnnouncementListFromNetwork } from '../mapper/announcement_list_mapper';
import { FromNetwork as AnnouncementFromNetwork, ListFromNetwork } from '../mapper/announcement_mapper';
import { AnnouncementReplyFromNetwork } from '../mapper/announcement_reply_mapper';
import { FromNetwork as ComplaintCausesFromNetwork } from '../mapper/complaint_mapper';
import { FromNetwork as ReplyResultFromNetwork } from '../mapper/reply_result_mapper';
import type { AddAnnouncementRequest } from '../model/announcement/add_announcement_request';
import type { AddAnnouncementResponse } from '../model/announcement/add_announcement_response';
import type { AnnouncementNetwork } from '../model/announcement/announcement_network';
import { ComplaintAnnouncementRequest } from '../model/announcement/complaint_announcement_request';
import { ConfirmAnnouncementRequest } from '../model/announcement/confirm_announcement_request';
import { DeleteAnnouncementRequest } from '../model/announcement/delete_announcement_request';
import { EditAnnouncementRequest } from '../model/announcement/edit_announcement_request';
import { ReplyAnnouncementRequest } from '../model/announcement/reply_announcement_request';

import { AdPassword } from './ad_password';
import { BaseController } from './base_controller';

/** Ads: the feed, one ad, own ads, adding and managing an own ad, answering and reporting. */
export class AnnouncementController extends BaseController {
  private readonly announcementListMapper = new AnnouncementListFromNetwork();
  private readonly listFromNetwork = new ListFromNetwork();
  private readonly addRequestMapper = new AddRequestToNetwork();
  private readonly announcementMapper = new AnnouncementFromNetwork();
  private readonly replyResultMapper = new ReplyResultFromNetwork();
  private readonly announcementReplyMapper = new AnnouncementReplyFromNetwork();
  private readonly complaintCausesMapper = new ComplaintCausesFromNetwork();

  /**
   * The default object reads and writes the shared session storage, so separate controllers still
   * post with one password once it is stored. Passing another one replaces that source.
   */
  constructor(private readonly adPassword: AdPassword = new AdPassword()) {
    super();
  }

  /**
   * Posts a new ad made of the search settings and the text, then fetches it in full. The ad carries the
   * token and e-mail of the add answer. The password is the installation's own ad password.
   */
  async addAnnouncement(
    installationId: string,
    searchSettings: SearchSettings,
    text: string,
  ): Promise<DataResult<Announcement>> {
    const request = this.addRequestMapper.call(searchSettings);
    request.text = text;
    // Awaited before anything is sent: the first ad of an installation creates and stores the
    // password here, later ones read it back.
    request.password = await this.adPassword.get();
    request.isOnboardingWasUsed = false;
    // Inside this block `.value` is read without checking first. A failed step leaves the block
    // there, and catchFailure turns that into the failed result the caller gets.
    return catchFailure(async () => {
      // Two things stop the chain here: a failed request, which keeps its code, and a successful
      // answer without id, which becomes a failure without code. In both cases the fetch below is
      // not made.
      const added = (await this._addAnnouncement(request)).exFlatMap(withId).value;
      const fetched = await this._getAnnouncementById(added.id, { installationId });
      return fetched.mapWith(this.announcementMapper).map((ad) => {
        // The token and e-mail are taken from the add answer, whatever the fetched ad holds. An
        // e-mail missing there leaves the ad's e-mail undefined.
        ad.token = added.token;
        ad.email = added.email;
        return ad;
      });
    });
  }

  /** Confirms an own ad by its token, then fetches it in full; the ad keeps the token it was confirmed with. */
  async confirmAnnouncement(
    installationId: string,
    announcementId: number,
    token: string,
  ): Promise<DataResult<Announcement>> {
    const request = new ConfirmAnnouncementRequest({ announcementId, token });
    return catchFailure(async () => {
      // Same chain as for adding: a refused token or an answer without id ends it before the
      // fetch.
      const confirmed = (await this._confirmAnnouncement(request)).exFlatMap(withId).value;
      // Fetches by the id in the answer, not by the announcementId argument.
      const fetched = await this._getAnnouncementById(confirmed.id, { installationId });
      return fetched.mapWith(this.announcementMapper).map((ad) => {
        // The caller's token has just been accepted by the server, so it is put on the ad; the
        // e-mail comes from the confirm answer.
        ad.token = token;
        ad.email = confirmed.email;
        return ad;
      });
    });
  }

  /** One ad, marked viewed; with an own ad's token also its e-mail status, which must succeed too. */
  async getAnnouncement(
    installationId: string,
    announcementId: number,
    token?: string | null,
  ): Promise<DataResult<Announcement>> {
    // Not unwrapped here: a failed fetch stays in the result, and with a token the status request
    // is still made.
    const fetched = await this._getAnnouncementById(announcementId, { installationId });
    const ad = fetched.mapWith(this.announcementMapper).map((mapped) => {
      // Set on this object only; no request tells the server about it.
      mapped.viewed = true;
      return mapped;
    });
    // The loose comparison covers both null and undefined. An empty string is not null, so it does
    // go on to the status request.
    if (token == null) return ad;
    const status = await this._getEmailStatus({ announcementId, token });
    // The status call's failure wins over the ad's: without it the own ad is not usable.
    return status.unify(ad, (mapped, info) => {
      // Runs only when both answers succeeded. For example, a good ad with a status answer of
      // tokenNotValid gives the tokenNotValid failure and no ad.
      mapped.token = token;
      mapped.email = info.email;
      return mapped;
    });
  }

  /** A feed page: the search settings' JSON form with the installation id and paging added. */
  async getAnnouncements(
    installationId: string,
    searchSettings?: SearchSettings | null,
    paging?: Paging | null,
  ): Promise<DataResult<AnnouncementList>> {
    // Stays undefined without search settings. The installation id and the paging are then not
    // sent either, even if the caller passed them.
    let query: QueryMap | undefined;
    if (searchSettings != null) {
      // A copy, so the keys added below do not end up in the object that toJson returned.
      const map: QueryMap = { ...searchSettings.toJson() };
      // The settings come first: a key already present in their JSON form is kept, and the value
      // given here is used only when the key is missing.
      putIfAbsent(map, 'installationId', installationId);
      // Compared with null because offset 0 is valid and must be sent; offset and limit are
      // independent, so one may go without the other.
      if (paging?.offset != null) putIfAbsent(map, 'offset', paging.offset);
      if (paging?.limit != null) putIfAbsent(map, 'limit', paging.limit);
      query = map;
    }
    const answer = await this._getAnnouncementList(query);
    return answer.mapWith(this.announcementListMapper);
  }

  /** Own ads by their ids, oldest first. */
  async getAnnouncementsByIds(ids: readonly number[]): Promise<DataResult<Announcement[]>> {
    // The server takes the ids as one text in the caller's order: [3, 1, 2] becomes "3,1,2".
    const answer = await this._getAnnouncementsByIds({ ids: ids.map((id) => String(id)).join(',') });
    // Sorts the list of the answer in place, so this must come before the mapping below, which
    // reads the same array. An answer without a list is skipped.
    answer.onSuccess((response) => response.d?.sort(byCreated));
    // The mapper takes the bare list, so a small adapter picks it out of the answer. A missing
    // list ends up as an empty one.
    return answer.mapWith({ call: (response) => this.listFromNetwork.call(response.d) });
  }

  /**
   * Reads one reply to an ad. The ids alone are not enough: the hash has to match the reply,
   * otherwise the server's failure is passed on.
   */
  async getAnnouncementReply(
    adId: number,
    replyId: number,
    hash: string,
  ): Promise<DataResult<AnnouncementReply>> {
    const answer = await this._getReply({ adId, replyId, hash });
    return answer.mapWith(this.announcementReplyMapper);
  }

  async replyAnnouncement(
    adId: number,
    text: string,
    email: string,
    installationId: string,
  ): Promise<DataResult<ReplyResult>> {
    // Chat is switched on for every reply sent from here; the caller has no say in it.
    const request = new ReplyAnnouncementRequest({ adId, text, email, installationId, isChatEnabled: true });
    const answer = await this._replyAnnouncement(request);
    return answer.mapWith(this.replyResultMapper);
  }

  /**
   * Reports an ad. Only the id of the cause is sent, its text stays here.
   */
  async complaintAnnouncement(
    announcementId: number,
    cause: ComplaintCause,
  ): Promise<DataResult<EmptyDataResult>> {
    const answer = await this._complaintAnnouncement(
      announcementId,
      new ComplaintAnnouncementRequest({ cause: cause.causeId }),
    );
    // The answer has no payload of interest, so a success comes back as an EmptyDataResult, while
    // a failure keeps its code.
    return answer.raw;
  }

  async complaintAnnouncementList(announcementId: number): Promise<DataResult<ComplaintCause[]>> {
    const answer = await this._getComplaintAnnouncementList(announcementId);
    return answer.mapWith(this.complaintCausesMapper);
  }

  /**
   * The token, not the installation id, is what shows the server that the ad is the caller's own;
   * editing works the same way.
   */
  async deleteAnnouncement(adId: number, token: string): Promise<DataResult<EmptyDataResult>> {
    const answer = await this._deleteAnnouncement(new DeleteAnnouncementRequest({ adId, token }));
    return answer.raw;
  }

  /**
   * Sends only the new text and fetches nothing afterwards, so a caller holding the ad still has
   * the old text until it updates or reloads it.
   */
  async editAnnouncement(adId: number, token: string, newText: string): Promise<DataResult<EmptyDataResult>> {
    const answer = await this._editAnnouncement(new EditAnnouncementRequest({ adId, token, newText }));
    return answer.raw;
  }

  /**
   * Like the other private methods here, it looks the Api up on each call instead of keeping it in
   * a field, so the instance registered at that moment is used.
   */
  private _addAnnouncement(request: AddAnnouncementRequest) {
    return inject.get(Api).addAnnouncement(request);
  }

  private _confirmAnnouncement(request: ConfirmAnnouncementRequest) {
    return inject.get(Api).confirmAnnouncement(request);
  }

  private _getAnnouncementById(id: number, query: QueryMap) {
    return inject.get(Api).getAnnouncementById(id, query);
  }

  private _getEmailStatus(query: QueryMap) {
    return inject.get(Api).getEmailStatus(query);
  }

  private _getAnnouncementList(query: QueryMap | undefined) {
    return inject.get(Api).getAnnouncementList(query);
  }

  private _getAnnouncementsByIds(query: QueryMap) {
    return inject.get(Api).getAnnouncementsByIds(query);
  }

  private _getReply(query: QueryMap) {
    return inject.get(Api).getReply(query);
  }

  private _replyAnnouncement(request: ReplyAnnouncementRequest) {
    return inject.get(Api).replyAnnouncement(request);
  }

  private _complaintAnnouncement(id: number, request: ComplaintAnnouncementRequest) {
    return inject.get(Api).complaintAnnouncement(id, request);
  }

  private _getComplaintAnnouncementList(id: number) {
    return inject.get(Api).getComplaintAnnouncementList(id);
  }

  private _deleteAnnouncement(request: DeleteAnnouncementRequest) {
    return inject.get(Api).deleteAnnouncement(request);
  }

  private _editAnnouncement(request: EditAnnouncementRequest) {
    return inject.get(Api).editAnnouncement(request);
  }
}

/** An add or confirm answer counts only with the ad's id. */
function withId(response: AddAnnouncementResponse): (AddAnnouncementResponse & { id: number }) | undefined {
  // Undefined makes exFlatMap produce a failure. The loose comparison rejects null and undefined
  // but lets an id of 0 through, and the cast is sound because the id was checked just before.
  return response.id == null ? undefined : (response as AddAnnouncementResponse & { id: number });
}

function putIfAbsent(map: QueryMap, key: string, value: string | number): void {
  // Tests whether the key exists, not its value: a key present with an undefined value also counts
  // and is left alone.
  if (!(key in map)) map[key] = value;
}

// An ad without a creation time compares equal to any other; a missing time on the other side counts as 0.
function byCreated(a: AnnouncementNetwork, b: AnnouncementNetwork): number {
  if (a.created == null) return 0;
  return a.created - (b.created ?? 0);
}
