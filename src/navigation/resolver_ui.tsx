import type { DialogHandle, DialogSpec, ResolverUi } from '@/data_layer/network/error/resolve/error_resolve';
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

/** The error resolvers' way to the screen: the root navigator of the router and its dialogs. */
export class RouterResolverUi implements ResolverUi {
  hasContext(): boolean {
    return AppRouter.context !== undefined;
  }

  showDialog(spec: DialogSpec): DialogHandle | undefined {
    return this.hasContext() ? showResolverDialog(spec) : undefined;
  }

  push<T>(route: TypedRoute): Promise<T | undefined> {
    return AppRouter.current.push<T>(route);
  }

  canPop(): boolean {
    return AppRouter.context?.canPop() ?? false;
  }

  pop(): void {
    AppRouter.context?.pop();
  }
}
