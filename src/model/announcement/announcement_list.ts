/*
 * Pairs a page's ads with its paging data; the array is kept by reference, not copied.
 */
import type { Announcement } from '@/model/announcement/announcement';
import type { Paging } from '@/model/announcement/paging';

/** One feed page. */
export class AnnouncementList {
  readonly items?: Announcement[];
  readonly paging?: Paging;

  constructor(init: { items?: Announcement[]; paging?: Paging } = {}) {
    this.items = init.items;
    this.paging = init.paging;
  }
}
