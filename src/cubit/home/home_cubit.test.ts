/*
 * Checks that a listener which subscribes after a link and a notification target have arrived
 * still gets both once HomeCubit.init runs. Real link and push cubits are filled first, then
 * listened to, so what is heard comes from init sending the held states again.
 */
import { DeepLinkCubit, resetInitialLinkFlagForTests } from '@/cubit/deep_link/deep_link_cubit';
import { PushNavigateCubit } from '@/cubit/push/push_navigate_cubit';
import { NavigateToData } from '@/model/notifications/navigate_to_data';
import { InMemoryAppLinks } from '@/platform/app_links';
import { installTestCrashReporter } from '@/reports/testing';

import { HomeCubit } from './home_cubit';

describe('HomeCubit.init', () => {
  it('sends the held link and notification target again to a home view that subscribed late, and starts the live channel', async () => {
    installTestCrashReporter();
    resetInitialLinkFlagForTests();
    const links = new InMemoryAppLinks();
    links.initialLink = 'https://pernova.app/pnv/chat/3';
    const deepLinks = new DeepLinkCubit({ links, allowedOrigins: () => ['https://pernova.app'] });
    const push = new PushNavigateCubit();
    // Gives the asynchronous reading of the initial link a turn to finish, so the link is held
    // before the listeners below exist.
    await new Promise((r) => setTimeout(r, 0));
    push.setNavigation(new NavigateToData(null, 9));
    let cometStarts = 0;
    const home = new HomeCubit(deepLinks, push, { init: async () => void (cometStarts += 1) });

    // One list for both listeners, so the expectation also fixes the order: link before push.
    const heard: string[] = [];
    deepLinks.subscribe((s) => heard.push(`link ${s.deepLink?.path}`));
    push.subscribe((s) => heard.push(`push ${s.data?.id}`));
    home.init();
    expect(heard).toEqual(['link /pnv/chat/3', 'push 9']);
    expect(cometStarts).toBe(1);
    await deepLinks.close();
  });
});
