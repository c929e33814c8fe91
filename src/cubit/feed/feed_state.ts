import { ScreenStatus } from '@/cubit/base';
import type { Announcement } from '@/model/announcement/announcement';

/** Where the feed's paging stands; the feed's own enumeration, not an ad's status. */
export enum Status {
  /** The first page was asked for anew: what arrives replaces the list. */
  reloadProcess = 'reloadProcess',
  /** A page or a refresh was asked for: what arrives is merged into the list. */
  loadProcess = 'loadProcess',
  /** More pages may exist; the only state in which `loadMore` asks for one. */
  idle = 'idle',
  reachEnd = 'reachEnd',
  notAvailableInYourCountry = 'notAvailableInYourCountry',
}

export interface FeedStateFields {
  status: ScreenStatus;
  items: readonly Announcement[];
  screenState: Status;
  shouldBlurGayMatches: boolean;
}

export class FeedState implements FeedStateFields {
  readonly status: ScreenStatus;
  readonly items: readonly Announcement[];
  readonly screenState: Status;
  readonly shouldBlurGayMatches: boolean;

  constructor(fields: Partial<FeedStateFields> = {}) {
    this.status = fields.status ?? ScreenStatus.loading;
    this.items = fields.items ?? [];
    this.screenState = fields.screenState ?? Status.idle;
    this.shouldBlurGayMatches = fields.shouldBlurGayMatches ?? false;
  }

  copyWith(fields: Partial<FeedStateFields>): FeedState {
    return new FeedState({ ...this, ...stripUndefined(fields) });
  }
}

function stripUndefined<T extends object>(fields: T): Partial<T> {
  return Object.fromEntries(Object.entries(fields).filter(([, v]) => v !== undefined)) as Partial<T>;
}
