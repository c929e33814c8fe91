import type {
  DialogHandle,
  DialogSpec,
  PushedPage,
  ResolverUi,
} from '@/data_layer/network/error/resolve/error_resolve';
import { showAnimatedDialog, type CloseDialog } from '@/util/context_extensions';
import { StylizedDialog } from '@/view/widgets/stylized_dialog';

import { AppRouter } from './app_router';
import type { TypedRoute } from './routes';

/** Shows one dialog whose own close function is kept, so closing it never touches another route. */
export function showResolverDialog(spec: DialogSpec): DialogHandle {
  let close: CloseDialog | undefined;
  let closeAsked = false;
  const closed = showAnimatedDialog(
    (own) => {
      close = own;
      // Asked to close before it was drawn: close it as soon as the drawing is over.
      if (closeAsked) setTimeout(() => own(), 0);
      return (
        <StylizedDialog
          title={spec.title}
          text={spec.text}
          buttonText={spec.button}
          onButton={(ctx) => ctx.pop()}
        />
      );
    },
    { barrierDismissible: spec.dismissible },
  ).then(() => undefined);
  return {
    closed,
    close: () => {
      closeAsked = true;
      close?.();
    },
  };
}

// The pages the resolvers pushed that are still open, oldest first; one router, so one list.
const pushed: PushedPage[] = [];
let openDialogs = 0;

/** The error resolvers' way to the screen: the root navigator of the router and its dialogs. */
export class RouterResolverUi implements ResolverUi {
  /**
   * Whether a page an error resolver pushed (a notice, the sign-in, the captcha) is still open. A
   * failure such a page took is told there, so the screen under it adds no dialog of its own.
   */
  static hasOpenPage(): boolean {
    return pushed.length > 0;
  }

  hasContext(): boolean {
    return AppRouter.context !== undefined;
  }

  /** Whether a dialog an error resolver showed is still open: it has told the user of a failure. */
  static hasOpenDialog(): boolean {
    return openDialogs > 0;
  }

  showDialog(spec: DialogSpec): DialogHandle | undefined {
    if (!this.hasContext()) return undefined;
    const dialog = showResolverDialog(spec);
    openDialogs++;
    const done = () => openDialogs--;
    dialog.closed.then(done, done);
    return dialog;
  }

  push<T>(route: TypedRoute): Promise<T | undefined> {
    const closed = AppRouter.current.push<T>(route);
    const page = { route, closed };
    pushed.push(page);
    const drop = () => {
      const at = pushed.indexOf(page);
      if (at >= 0) pushed.splice(at, 1);
    };
    closed.then(drop, drop);
    return closed;
  }

  topPushedPage(): PushedPage | undefined {
    return pushed.at(-1);
  }

  canPop(): boolean {
    return AppRouter.context?.canPop() ?? false;
  }

  pop(): void {
    AppRouter.context?.pop();
  }
}
