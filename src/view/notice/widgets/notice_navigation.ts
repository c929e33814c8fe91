import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';

/** How a notice leaves: its own pops pass, every other removal (system back, browser back) is refused. */
export interface NoticeExit {
  /** Pops the notice (with a result for whoever pushed it). */
  pop(result?: unknown): void;
}

/**
 * The notice's own way out. With `onSystemBack` the system back gesture and the browser's back run it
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
      if (leaving.current) return;
      e.preventDefault();
      onBack.current?.();
    });
  }, [navigation, guarded]);

  return {
    pop: () => {
      if (!navigation) return;
      leaving.current = true;
      navigation.goBack();
    },
  };
}
