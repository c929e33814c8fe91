/*
 * Defines the routes of the notice pages and how their values travel. The static fromState of each
 * route rebuilds it from a location's state, while queryEntries or extra hands the same values out
 * again, so the two sides of a route must agree on names and texts. The information notice carries
 * its parameters as an extra object, the user-block and status notices use query texts, and the
 * timeout notice carries nothing. The timeout and user-block notices also send an analytics event
 * from onOpened, under one event id with differing values.
 */
import { AnalyticsEventId } from '@/analytics/analytics_ids';
import { AnalyticsManager } from '@/analytics/analytics_manager';
import { inject } from '@/di/injector';
import { Status } from '@/model/announcement/status';
import { EnumMember } from '@/model/enum_member';
import { ErrorInfo } from '@/model/errors/error_info';

import {
  convertMapValue,
  fromName,
  optionalInt,
  requiredExtra,
  requiredText,
  TypedRoute,
  type RouteState,
} from './route_base';

/** Which information notice is shown. */
export class InformationNoticeType extends EnumMember {
  protected readonly typeName = 'InformationNoticeType';

  static readonly fromMessages = new InformationNoticeType('fromMessages', 0);
  static readonly fromAnswer = new InformationNoticeType('fromAnswer', 1);

  /**
   * Static fields are set from top to bottom, so this list has to stay below the members it names;
   * above them it would hold undefined.
   */
  static readonly values: readonly InformationNoticeType[] = [
    InformationNoticeType.fromMessages,
    InformationNoticeType.fromAnswer,
  ];

  /**
   * Being private, it leaves the static members above as the only instances other code can use, so
   * they can be compared by identity.
   */
  private constructor(name: string, index: number) {
    super(name, index);
  }
}

/**
 * Must stay a class rather than an interface, because fromState passes it to requiredExtra as a
 * runtime value. It holds a callback, which a query text could not carry.
 */
export class InformationNoticeRouteParams {
  constructor(
    readonly type: InformationNoticeType,
    /** No close cross, and the back action cannot leave the notice. */
    readonly isNotClosable: boolean,
    /** Run after the notice's button has closed it. */
    readonly onButtonClick?: () => void,
  ) {}
}

export class InformationNoticeRoute extends TypedRoute {
  readonly routeName = 'informationNotice';

  constructor(readonly params: InformationNoticeRouteParams) {
    super();
  }

  static fromState(state: RouteState): InformationNoticeRoute {
    return new InformationNoticeRoute(requiredExtra(state, InformationNoticeRouteParams));
  }

  /**
   * The counterpart of fromState: what is handed out here is the kind of object that requiredExtra
   * asks for there.
   */
  override get extra(): InformationNoticeRouteParams {
    return this.params;
  }

  push(): Promise<undefined> {
    return this.pushTo<undefined>();
  }
}

/**
 * Looks the manager up at each call, so loading this module does not need the injector to be set
 * up yet.
 */
function analytics(): AnalyticsManager {
  return inject.get(AnalyticsManager);
}

export class TimeoutNoticeRoute extends TypedRoute {
  readonly routeName = 'timeoutNotice';

  static fromState(): TimeoutNoticeRoute {
    return new TimeoutNoticeRoute();
  }

  override onOpened(): void {
    analytics().trackEvent(AnalyticsEventId.errorNoticeOpen, { value: 'time_out' });
  }

  push(): Promise<undefined> {
    return this.pushTo<undefined>();
  }
}

/** The "info" query texts of the user-block notice. */
export const ERROR_INFO_TEXTS: ReadonlyMap<ErrorInfo, string> = new Map(
  ErrorInfo.values.map((info) => [info, info.routeText]),
);

/** What the user-block notice sends as the analytics "value". */
export const ERROR_INFO_ANALYTICS: ReadonlyMap<ErrorInfo, string> = new Map([
  [ErrorInfo.blockedIp, 'blocked_ip'],
  [ErrorInfo.userBanned, 'user_banned'],
  [ErrorInfo.userAccountWasDeactivated, 'user_account_was_deactivated'],
  [ErrorInfo.userAccountInProcessOfPermanentRemoval, 'user_account_in_process_of_permanent_removal'],
  [ErrorInfo.blockedTracker, 'blocked_tracker'],
]);

export class UserBlockNoticeRoute extends TypedRoute {
  readonly routeName = 'userBlockNotice';

  constructor(readonly info: ErrorInfo) {
    super();
  }

  static fromState(state: RouteState): UserBlockNoticeRoute {
    return new UserBlockNoticeRoute(fromName(ERROR_INFO_TEXTS, requiredText(state, 'info')));
  }

  /**
   * Writes the text that fromState looks up in the same map. The map is built from
   * ErrorInfo.values, so a member listed there has its entry.
   */
  protected override queryEntries() {
    return [['info', ERROR_INFO_TEXTS.get(this.info)!]] as const;
  }

  /**
   * Unlike the query texts, the analytics values are listed by hand, so a new ErrorInfo member
   * needs its own line in ERROR_INFO_ANALYTICS; the "!" keeps the compiler from pointing that out.
   */
  override onOpened(): void {
    analytics().trackEvent(AnalyticsEventId.errorNoticeOpen, { value: ERROR_INFO_ANALYTICS.get(this.info)! });
  }

  push(): Promise<undefined> {
    return this.pushTo<undefined>();
  }
}

/** The "status" query texts of the status notice. */
export const STATUS_TEXTS: ReadonlyMap<Status, string> = new Map([
  [Status.waitEmail, 'wait-email'],
  [Status.waitModerator, 'wait-moderator'],
  [Status.published, 'published'],
  [Status.rejected, 'rejected'],
  [Status.deletedAnnouncement, 'deleted-announcement'],
  [Status.blocked, 'blocked'],
  [Status.deletedReply, 'deleted-reply'],
]);

export class StatusNoticeRoute extends TypedRoute {
  readonly routeName = 'statusNotice';

  constructor(
    readonly status: Status,
    readonly id?: number,
    readonly token?: string,
  ) {
    super();
  }

  /**
   * Only the status is required. A query of id=5&status=published gives Status.published with id 5
   * and no token.
   */
  static fromState(state: RouteState): StatusNoticeRoute {
    const id = optionalInt(state, 'id');
    const token = convertMapValue('token', state.query, (text) => text);
    return new StatusNoticeRoute(fromName(STATUS_TEXTS, requiredText(state, 'status')), id, token);
  }

  /**
   * Tests against undefined, not for truthiness, so an id of 0 or an empty token is still written.
   * Without both, the status is the sole entry.
   */
  protected override queryEntries() {
    const entries: (readonly [string, string])[] = [];
    if (this.id !== undefined) entries.push(['id', String(this.id)]);
    if (this.token !== undefined) entries.push(['token', this.token]);
    // STATUS_TEXTS is listed by hand, so a status given to this route needs an entry there, both
    // for this lookup and for reading it back.
    entries.push(['status', STATUS_TEXTS.get(this.status)!]);
    return entries;
  }

  push(): Promise<undefined> {
    return this.pushTo<undefined>();
  }
}
