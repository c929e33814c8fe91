/*
 * Maps a page of wire ads and its paging to the domain list, passing the ads in order through one
 * shared ad mapper. The result is an object even when there is no answer.
 */
import type { AnnouncementListResponse } from '@/data_layer/network/model/announcement/announcement_list_response';
import { FromNetwork as AnnouncementFromNetwork } from '@/data_layer/network/mapper/announcement_mapper';
import { AnnouncementList } from '@/model/announcement/announcement_list';
import { Paging } from '@/model/announcement/paging';
import type { Mapper } from '@/model/mappers/mapper';

/** A feed page; an absent item list stays absent so callers can tell "no answer" from "no ads". */
export class FromNetwork implements Mapper<AnnouncementListResponse, AnnouncementList> {
  /**
   * One instance serves all calls, since the ad mapper keeps no state.
   */
  private static readonly ad = new AnnouncementFromNetwork();

  call(input: AnnouncementListResponse | null | undefined): AnnouncementList {
    const paging = input?.paging;
    // Absent paging stays undefined instead of becoming a Paging with unset fields.
    return new AnnouncementList({
      items: input?.items?.map((ad) => FromNetwork.ad.call(ad)),
      paging:
        paging == null
          ? undefined
          : new Paging({ total: paging.total, limit: paging.limit, offset: paging.offset }),
    });
  }
}
