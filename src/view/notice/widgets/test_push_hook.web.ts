import { AppRouter } from '@/navigation/app_router';
import { InformationNoticeRouteParams, InformationNoticeType, readChain } from '@/navigation/routes';

interface TestPushOptions {
  /** The information notice's parameters, which travel beside the location. */
  information?: { type: 'fromMessages' | 'fromAnswer'; isNotClosable: boolean };
}

declare global {
  // Used by the browser tests: pushes the page of a location over the current one and answers the
  // value it was popped with ("none" for nothing); `__PERNOVA_CALLBACKS__` counts button callbacks.
  var __PERNOVA_PUSH__: ((location: string, options?: TestPushOptions) => Promise<string>) | undefined;
  var __PERNOVA_CALLBACKS__: number | undefined;
}

/** Installs the browser tests' push: a page pushed from anywhere, as the app's resolvers push them. */
export function installTestPushHook(): void {
  if (globalThis.__PERNOVA_PUSH__) return;
  globalThis.__PERNOVA_PUSH__ = async (location, options = {}) => {
    const info = options.information;
    const extra = info
      ? new InformationNoticeRouteParams(
          InformationNoticeType[info.type],
          info.isNotClosable,
          () => void (globalThis.__PERNOVA_CALLBACKS__ = (globalThis.__PERNOVA_CALLBACKS__ ?? 0) + 1),
        )
      : undefined;
    const read = readChain(location, extra);
    if ('error' in read) throw new Error(read.error);
    const result = await AppRouter.current.push<unknown>(read.routes.at(-1)!);
    return result === undefined ? 'none' : String(result);
  };
}
