/*
 * Carries out the home frame's navigation on the app's router: it pushes chats, tells what is on
 * top and supplies the navigator that deep links use. It keeps no state and asks AppRouter at each
 * call.
 */
import { useS } from '@/generated/l10n';
import { AppRouter } from '@/navigation/app_router';
import { ConfirmRoute, EditRoute, MessagesRoute, ReplyRoute } from '@/navigation/routes';
import { showAnimatedDialog } from '@/util/context_extensions';
import type { DeepLinkNavigator, DeepLinkTarget } from '@/view/deep_link/deep_link_provider';
import { StylizedDialog } from '@/view/widgets/stylized_dialog';

import type { HomeNavigation } from './home_navigation';

/**
 * Each push is started and not awaited, so the caller learns nothing of when the route closes.
 */
function openTarget(target: DeepLinkTarget): void {
  switch (target.kind) {
    case 'confirm':
      void new ConfirmRoute(target.id, target.token).push();
      break;
    case 'edit':
      void new EditRoute(target.id, target.token).push();
      break;
    case 'reply':
      void new ReplyRoute(target.myAnnouncementId, target.replyAnnouncementId, target.hash).push();
      break;
    case 'chat':
      void new MessagesRoute(target.id).push();
      break;
  }
}

/**
 * A component of its own because useS is a hook, which the plain linkNavigator object could not
 * call.
 */
function ContactInIgnoreDialog() {
  const s = useS();
  return (
    <StylizedDialog
      title={s.captcha_title}
      text={s.contact_in_ignore}
      buttonText={s.accept}
      onButton={(context) => context.pop()}
    />
  );
}

const linkNavigator: DeepLinkNavigator = {
  open: openTarget,
  showContactInIgnore() {
    void showAnimatedDialog(<ContactInIgnoreDialog />);
  },
  // Read afresh on each call, so code that still holds this navigator can learn that the context
  // has gone.
  isMounted: () => AppRouter.context !== undefined,
};

/** The home frame's way to the app's router. */
export const routerHomeNavigation: HomeNavigation = {
  openChat: (chatId) => void new MessagesRoute(chatId).push(),
  isConversationOnTop: () => AppRouter.checkIfRouteOnTop(),
  topRouteName: () => AppRouter.getTopRouteName(),
  deepLinkNavigator: () => (AppRouter.context ? linkNavigator : null),
};
