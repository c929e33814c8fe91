/*
 * Keeps the selected home tab and announces a change in a fixed order: analytics event, tray
 * clearing for the chat tab, navigation stream, then the new state. Choosing the current tab stops
 * before all of these. The analytics and tray dependencies are functions that look their manager
 * up when called.
 */
import { AnalyticsEventId } from '@/analytics/analytics_ids';
import { AnalyticsManager } from '@/analytics/analytics_manager';
import { BaseCubit } from '@/cubit/base';
import { inject } from '@/di/injector';
import { PushNotificationManager } from '@/notifications/push_notification_manager';
import { BaseLogger } from '@/reports/base_logger';
import { Broadcast } from '@/util/broadcast';

import { NavbarItem, NavigationState } from './navigation_state';

/**
 * The Record type makes the compiler demand an event for a newly added tab.
 */
const TAB_EVENTS: Record<NavbarItem, AnalyticsEventId> = {
  [NavbarItem.chat]: AnalyticsEventId.menuChat,
  [NavbarItem.feed]: AnalyticsEventId.menuFeed,
  [NavbarItem.profile]: AnalyticsEventId.menuProfile,
};

export interface NavigationCubitDeps {
  analytics?: () => Pick<AnalyticsManager, 'trackEvent'>;
  /** Removes the push notifications the tray still shows. */
  clearTray?: () => Promise<void>;
}

/** The selected home tab; every change is also published on `navigationStream`. */
export class NavigationCubit extends BaseCubit<NavigationState> {
  private readonly log = new BaseLogger('NavigationCubit');
  readonly navigationStream = new Broadcast<NavbarItem>();
  private readonly analytics: () => Pick<AnalyticsManager, 'trackEvent'>;
  private readonly clearTray: () => Promise<void>;

  constructor(deps: NavigationCubitDeps = {}) {
    super(new NavigationState());
    this.analytics = deps.analytics ?? (() => inject.get(AnalyticsManager));
    this.clearTray = deps.clearTray ?? (() => inject.get(PushNotificationManager).cancelNotification());
    // Sent once per cubit, at construction; a later return to the feed sends menuFeed instead.
    this.analytics().trackEvent(AnalyticsEventId.feedInit);
  }

  setNavigation(item: NavbarItem): void {
    // Once the cubit is closed its stream is closed too, so nothing may be published after that.
    if (this.isClosed || item === this.state.navbarItem) return;
    this.analytics().trackEvent(TAB_EVENTS[item]);
    if (item === NavbarItem.chat) {
      // Not awaited, so the tab changes at once; a rejected clearing is only logged.
      void this.clearTray().catch((error: unknown) => this.log.warning(`Tray not cleared: ${String(error)}`));
    }
    // Published before the emit: a stream listener that reads this cubit's state still finds the
    // previous tab.
    this.navigationStream.add(item, (error) => this.addError(error));
    this.emit(new NavigationState(item));
  }

  override async close(): Promise<void> {
    this.navigationStream.close();
    await super.close();
  }
}
