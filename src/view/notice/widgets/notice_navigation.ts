import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';

import { AppRouter } from '@/navigation/app_router';

import { installTestPushHook } from './test_push_hook';

installTestPushHook();

/** How a page leaves by its own controls. */
export interface NoticeExit {
  /** Pops the page; whoever pushed it receives `result`. */
  pop(result?: unknown): void;
}

/**
 * The page's own way out. With `onSystemBack` the system back gesture and the browser's back run it
 * instead of popping; without it they pop as usual.
 */
export function useNoticeExit(onSystemBack?: () => void): NoticeExit {
  const navigation = useContext(NavigationContext);
  const leaving = useRef(false);
  const onBack = useRef(onSystemBack);
  onBack.current = onSystemBack;
  const guarded = onSystemBack !== undefined;

  useEffect(() => {
    if (!navigation || !guarded) return;
    return navigation.addListener('beforeRemove', (e) => {
      // The page's own pop, or the whole stack replaced (a restart, a reset by the router): let it go.
      if (leaving.current || e.data.action.type === 'RESET') return;
      e.preventDefault();
      onBack.current?.();
    });
  }, [navigation, guarded]);

  return {
    pop: (result) => {
      const router = AppRouter.context;
      // The last page cannot be popped; it keeps guarding its back.
      if (!router?.canPop()) return;
      leaving.current = true;
      router.pop(result);
    },
  };
}
