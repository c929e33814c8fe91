/*
 * Checks NavigationCubit with a recorder for analytics and a counter for tray clearing, so no
 * injected manager is needed. The helper listens both to the navigation stream and to the cubit's
 * states and writes the two into one log, which lets a test check their relative order.
 */
import { installTestCrashReporter } from '@/reports/testing';

import { NavigationCubit } from './navigation_cubit';
import { NavbarItem, pageIndexOf, type NavigationState } from './navigation_state';

function makeNavigation() {
  installTestCrashReporter();
  const events: string[] = [];
  let trayClears = 0;
  const cubit = new NavigationCubit({
    analytics: () => ({ trackEvent: (event) => void events.push(event) }),
    clearTray: async () => {
      trayClears += 1;
    },
  });
  const published: NavbarItem[] = [];
  const states: NavigationState[] = [];
  const order: string[] = [];
  cubit.navigationStream.listen((item) => {
    published.push(item);
    order.push(`published ${item}`);
  });
  // Recording starts after construction, so the initial feed state is not in these lists.
  cubit.subscribe((state) => {
    states.push(state);
    order.push(`emitted ${state.navbarItem}`);
  });
  // trayClears is handed out as a function because a plain number would be copied here and stay 0.
  return { cubit, events, published, states, order, trayClears: () => trayClears };
}

describe('NavigationCubit', () => {
  it('starts on the feed and sends "feed_init" once', () => {
    const { cubit, events } = makeNavigation();
    expect(cubit.state.navbarItem).toBe(NavbarItem.feed);
    expect(events).toEqual(['feed_init']);
    expect([NavbarItem.chat, NavbarItem.feed, NavbarItem.profile].map(pageIndexOf)).toEqual([0, 1, 2]);
  });

  it.each([
    [NavbarItem.chat, 'menu_chat', 1],
    [NavbarItem.profile, 'menu_profile', 0],
  ])('choosing %s sends %s, publishes, then emits; the chat tab clears the tray', (item, event, clears) => {
    const nav = makeNavigation();
    nav.cubit.setNavigation(item);
    expect(nav.events).toEqual(['feed_init', event]);
    // The stream speaks first, so its listeners run before the new state is emitted.
    expect(nav.order).toEqual([`published ${item}`, `emitted ${item}`]);
    expect(nav.trayClears()).toBe(clears);
  });

  // Feed is the starting tab, so the first call is a repeat as well; of the three calls only the
  // first chat choice counts.
  it('choosing the tab already selected does nothing at all', () => {
    const nav = makeNavigation();
    nav.cubit.setNavigation(NavbarItem.feed);
    nav.cubit.setNavigation(NavbarItem.chat);
    nav.cubit.setNavigation(NavbarItem.chat);
    expect(nav.events).toEqual(['feed_init', 'menu_chat']);
    expect(nav.published).toEqual([NavbarItem.chat]);
    expect(nav.states).toHaveLength(1);
    expect(nav.trayClears()).toBe(1);
  });

  it('back to the feed sends "menu_feed"', () => {
    const nav = makeNavigation();
    nav.cubit.setNavigation(NavbarItem.profile);
    nav.cubit.setNavigation(NavbarItem.feed);
    expect(nav.events).toEqual(['feed_init', 'menu_profile', 'menu_feed']);
  });

  it('a failing tray clear does not stop the tab change', async () => {
    installTestCrashReporter();
    const cubit = new NavigationCubit({
      analytics: () => ({ trackEvent: () => undefined }),
      clearTray: () => Promise.reject(new Error('no tray')),
    });
    cubit.setNavigation(NavbarItem.chat);
    // Waits one timer turn so that the rejection has been handled before the test ends; left
    // uncaught, it would surface as an unhandled rejection.
    await new Promise((r) => setTimeout(r, 0));
    expect(cubit.state.navbarItem).toBe(NavbarItem.chat);
  });
});
