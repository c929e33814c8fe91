import type { ReactElement } from 'react';

import { isForcedBuildDebug } from '@/reports/build_debug';
import { AddPage } from '@/view/add/add_page';
import { AnswerPage } from '@/view/answer/answer_page';
import { AuthPage } from '@/view/auth/auth_page';
import { CaptchaPage } from '@/view/captcha/captcha_page';
import { ContactsPage } from '@/view/chat/contacts_view';
import { MessagesPage } from '@/view/chat/messages_page';
import { ChangeFilterPage } from '@/view/change_filter/change_filter_page';
import { ComplaintPage } from '@/view/complaint/complaint_page';
import { ConfirmPage } from '@/view/confirm/confirm_page';
import { DeveloperPage } from '@/view/developer/developer_page';
import { EditPage } from '@/view/edit/edit_page';
import { HomePage } from '@/view/home/home_page';
import { ModernAddPage } from '@/view/modern_add/modern_add_page';
import { MyFeedPage } from '@/view/my_feed/my_feed_page';
import { AppBlockNoticePage } from '@/view/notice/app_block_notice/app_block_notice_page';
import { InformationNoticePage } from '@/view/notice/information_notice/information_notice_page';
import { StatusNoticePage } from '@/view/notice/status_notice/status_notice_page';
import { TimeoutNoticePage } from '@/view/notice/timeout_notice/timeout_notice_page';
import { UserBlockNoticePage } from '@/view/notice/user_block_notice/user_block_notice_page';
import { OnboardingPage } from '@/view/onboarding/onboarding_page';
import { ReplyPage } from '@/view/reply/reply_page';
import { SettingsPage } from '@/view/settings/settings_page';
import { SplashPage } from '@/view/splash/splash_page';
import { SupportPage } from '@/view/support/support_page';
import { UserConditionsPage } from '@/view/user_conditions/user_conditions_page';

import type { RouteName, RouteOf } from './routes';

/** Builds a route's page from its route object. */
export type PageBuilder<N extends RouteName> = (route: RouteOf<N>) => ReactElement;

export type PageTable = { readonly [N in RouteName]?: PageBuilder<N> };

/**
 * Every route bound to its page: adding a page is one line here. A route whose page is not built
 * is absent, so the navigator has no such page and opening it logs an error and changes nothing.
 */
const EVERY_PAGE: PageTable = {
  splash: () => <SplashPage />,
  onboarding: () => <OnboardingPage />,
  home: () => <HomePage />,
  appBlocked: (route) => <AppBlockNoticePage isBlocking={route.isBlocking} />,
  informationNotice: ({ params }) => (
    <InformationNoticePage
      type={params.type}
      hideClose={params.isNotClosable}
      callback={params.onButtonClick}
    />
  ),
  timeoutNotice: () => <TimeoutNoticePage />,
  userBlockNotice: (route) => <UserBlockNoticePage info={route.info} />,
  statusNotice: (route) => <StatusNoticePage id={route.id} token={route.token} status={route.status.code} />,
  auth: () => <AuthPage />,
  answer: (route) => <AnswerPage id={route.id} />,
  complaint: (route) => <ComplaintPage id={route.id} />,
  myFeed: () => <MyFeedPage />,
  edit: (route) => <EditPage id={route.id} token={route.token} />,
  addAnnouncement: () => <AddPage />,
  modernAdd: () => <ModernAddPage />,
  captcha: (route) => <CaptchaPage url={route.params.url} />,
  messages: (route) => <MessagesPage chatId={route.id} />,
  contacts: (route) => <ContactsPage announcementId={route.id} />,
  confirm: (route) => <ConfirmPage id={route.id} token={route.token} />,
  reply: (route) => (
    <ReplyPage
      myAnnouncementId={route.myAnnouncementId}
      replyAnnouncementId={route.replyAnnouncementId}
      hash={route.hash}
    />
  ),
  changeFilter: (route) => <ChangeFilterPage params={route.params} />,
  settings: (route) => <SettingsPage searchSettings={route.searchSettings} />,
  support: () => <SupportPage />,
  developer: () => <DeveloperPage />,
  userConditions: (route) => <UserConditionsPage type={route.type} />,
};

/**
 * The pages of a build: the developer options exist in debug builds only, so elsewhere their address
 * opens nothing and the app starts on its first route, as for any address it cannot open.
 */
export function pageTable(debugBuild: boolean): PageTable {
  if (debugBuild) return EVERY_PAGE;
  const { developer: _developer, ...release } = EVERY_PAGE;
  return release;
}

export const PAGE_TABLE: PageTable = pageTable(isForcedBuildDebug());

/** The routes of `table` that have a page, in route-tree order. */
export function builtRoutes(table: PageTable, names: readonly RouteName[]): RouteName[] {
  return names.filter((name) => table[name] !== undefined);
}
