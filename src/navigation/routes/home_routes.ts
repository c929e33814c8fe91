import { AnalyticsEventId } from '@/analytics/analytics_ids';
import { AnalyticsManager } from '@/analytics/analytics_manager';
import { inject } from '@/di/injector';
import type { AuthReturnCode } from '@/model/auth/auth_return_code';
import { EnumMember } from '@/model/enum_member';
import { ChangeFilterType } from '@/model/search_settings/change_filter_type';
import { SearchSettings } from '@/model/search_settings/search_settings';
import type { TargetScheme } from '@/model/target/target_scheme';
import { ConditionsType } from '@/model/user_conditions/conditions_type';

import {
  fromName,
  requiredExtra,
  requiredInt,
  requiredText,
  TypedRoute,
  type RouteState,
} from './route_base';

export { ChangeFilterType };

/** A route of one ad or chat: its id travels as the query "id". */
abstract class IdRoute extends TypedRoute {
  constructor(readonly id: number) {
    super();
  }

  protected override queryEntries() {
    return [['id', String(this.id)]] as const;
  }
}

/** A route of one ad and its token: the queries "id" and "token". */
abstract class IdTokenRoute extends TypedRoute {
  constructor(
    readonly id: number,
    readonly token: string,
  ) {
    super();
  }

  protected override queryEntries() {
    return [
      ['id', String(this.id)],
      ['token', this.token],
    ] as const;
  }
}

export class HomeRoute extends TypedRoute {
  readonly routeName = 'home';

  static fromState(): HomeRoute {
    return new HomeRoute();
  }

  go(): void {
    this.goTo();
  }
}

/** The contacts sheet of one chat ad. */
export class ContactsRoute extends IdRoute {
  readonly routeName = 'contacts';

  static fromState(state: RouteState): ContactsRoute {
    return new ContactsRoute(requiredInt(state, 'id'));
  }

  push(): Promise<undefined> {
    return this.pushTo<undefined>();
  }
}

/** One conversation. */
export class MessagesRoute extends IdRoute {
  readonly routeName = 'messages';

  static fromState(state: RouteState): MessagesRoute {
    return new MessagesRoute(requiredInt(state, 'id'));
  }

  push(): Promise<undefined> {
    return this.pushTo<undefined>();
  }
}

export class DeveloperRoute extends TypedRoute {
  readonly routeName = 'developer';

  static fromState(): DeveloperRoute {
    return new DeveloperRoute();
  }

  push(): Promise<undefined> {
    return this.pushTo<undefined>();
  }
}

/** The "type" query texts of the conditions page. */
export const CONDITIONS_TYPE_TEXTS: ReadonlyMap<ConditionsType, string> = new Map(
  ConditionsType.values.map((type) => [type, type.routeText]),
);

export class UserConditionsRoute extends TypedRoute {
  readonly routeName = 'userConditions';

  constructor(readonly type: ConditionsType) {
    super();
  }

  static fromState(state: RouteState): UserConditionsRoute {
    return new UserConditionsRoute(fromName(CONDITIONS_TYPE_TEXTS, requiredText(state, 'type')));
  }

  protected override queryEntries() {
    return [['type', CONDITIONS_TYPE_TEXTS.get(this.type)!]] as const;
  }

  push(): Promise<undefined> {
    return this.pushTo<undefined>();
  }
}

/** Confirming a new ad from its e-mail link. */
export class ConfirmRoute extends IdTokenRoute {
  readonly routeName = 'confirm';

  static fromState(state: RouteState): ConfirmRoute {
    return new ConfirmRoute(requiredInt(state, 'id'), requiredText(state, 'token'));
  }

  push(): Promise<undefined> {
    return this.pushTo<undefined>();
  }
}

/** The profile's settings; the search settings travel beside the location. */
export class SettingsRoute extends TypedRoute {
  readonly routeName = 'settings';

  constructor(readonly searchSettings: SearchSettings) {
    super();
  }

  static fromState(state: RouteState): SettingsRoute {
    return new SettingsRoute(requiredExtra(state, SearchSettings));
  }

  override get extra(): SearchSettings {
    return this.searchSettings;
  }

  go(): void {
    this.goTo();
  }
}

/** A received reply to one of the user's ads. */
export class ReplyRoute extends TypedRoute {
  readonly routeName = 'reply';

  constructor(
    readonly myAnnouncementId: number,
    readonly replyAnnouncementId: number,
    readonly hash: string,
  ) {
    super();
  }

  static fromState(state: RouteState): ReplyRoute {
    return new ReplyRoute(
      requiredInt(state, 'my-announcement-id'),
      requiredInt(state, 'reply-announcement-id'),
      requiredText(state, 'hash'),
    );
  }

  protected override queryEntries() {
    return [
      ['my-announcement-id', String(this.myAnnouncementId)],
      ['reply-announcement-id', String(this.replyAnnouncementId)],
      ['hash', this.hash],
    ] as const;
  }

  push(): Promise<undefined> {
    return this.pushTo<undefined>();
  }
}

export class SupportRoute extends TypedRoute {
  readonly routeName = 'support';

  static fromState(): SupportRoute {
    return new SupportRoute();
  }

  go(): void {
    this.goTo();
  }
}

/** The e-mail code sign-in; its push answers the code the page closes with. */
export class AuthRoute extends TypedRoute {
  readonly routeName = 'auth';

  static fromState(): AuthRoute {
    return new AuthRoute();
  }

  push(): Promise<AuthReturnCode | undefined> {
    return this.pushTo<AuthReturnCode>();
  }
}

/** Answering one ad of the feed. */
export class AnswerRoute extends IdRoute {
  readonly routeName = 'answer';

  static fromState(state: RouteState): AnswerRoute {
    return new AnswerRoute(requiredInt(state, 'id'));
  }

  override onOpened(): void {
    inject.get(AnalyticsManager).trackEvent(AnalyticsEventId.menuProfile);
  }

  push(): Promise<undefined> {
    return this.pushTo<undefined>();
  }
}

/** Reporting one ad. */
export class ComplaintRoute extends IdRoute {
  readonly routeName = 'complaint';

  static fromState(state: RouteState): ComplaintRoute {
    return new ComplaintRoute(requiredInt(state, 'id'));
  }

  /** Answers {"result": true} once the report was sent; nothing when the page was left without one. */
  push(): Promise<Readonly<Record<string, boolean>> | undefined> {
    return this.pushTo<Readonly<Record<string, boolean>>>();
  }
}

/** Where the field editor was opened from. */
export class ChangeFilterEntryPoint extends EnumMember {
  protected readonly typeName = 'ChangeFilterEntryPoint';

  static readonly addAnnounce = new ChangeFilterEntryPoint('addAnnounce', 0);
  static readonly profile = new ChangeFilterEntryPoint('profile', 1);

  static readonly values: readonly ChangeFilterEntryPoint[] = [
    ChangeFilterEntryPoint.addAnnounce,
    ChangeFilterEntryPoint.profile,
  ];

  private constructor(name: string, index: number) {
    super(name, index);
  }
}

export class ChangeFilterRouteParams {
  constructor(
    readonly type: ChangeFilterType,
    /** The dating goals offered as choices. */
    readonly goals: readonly TargetScheme[],
    /** The values being edited. */
    readonly searchSettings: SearchSettings,
    readonly entryPoint: ChangeFilterEntryPoint,
    /** Run by the editor with the user's choice. */
    readonly onResult: (value: unknown) => void,
  ) {}
}

/** The field editor; its parameters travel beside the location. */
export class ChangeFilterRoute extends TypedRoute {
  readonly routeName = 'changeFilter';

  constructor(readonly params: ChangeFilterRouteParams) {
    super();
  }

  static fromState(state: RouteState): ChangeFilterRoute {
    return new ChangeFilterRoute(requiredExtra(state, ChangeFilterRouteParams));
  }

  override get extra(): ChangeFilterRouteParams {
    return this.params;
  }

  go(): void {
    this.goTo();
  }

  push(): Promise<undefined> {
    return this.pushTo<undefined>();
  }
}

export class AddAnnouncementRoute extends TypedRoute {
  readonly routeName = 'addAnnouncement';

  static fromState(): AddAnnouncementRoute {
    return new AddAnnouncementRoute();
  }

  go(): void {
    this.goTo();
  }
}

/** The step-by-step writer, over the add page. */
export class ModernAddRoute extends TypedRoute {
  readonly routeName = 'modernAdd';

  static fromState(): ModernAddRoute {
    return new ModernAddRoute();
  }

  go(): void {
    this.goTo();
  }
}

export class MyFeedRoute extends TypedRoute {
  readonly routeName = 'myFeed';

  static fromState(): MyFeedRoute {
    return new MyFeedRoute();
  }

  go(): void {
    this.goTo();
  }
}

/** Editing or deleting one own ad. */
export class EditRoute extends IdTokenRoute {
  readonly routeName = 'edit';

  static fromState(state: RouteState): EditRoute {
    return new EditRoute(requiredInt(state, 'id'), requiredText(state, 'token'));
  }

  push(): Promise<undefined> {
    return this.pushTo<undefined>();
  }
}
