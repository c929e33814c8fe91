import { useCallback, useState } from 'react';

import { useMounted } from '@/view/widgets/motion_hooks';

/** The pull-to-refresh state of a feed list: shown from the pull until `onRefresh` settles. */
export function useFeedRefresh(onRefresh: () => Promise<void>): { refreshing: boolean; refresh: () => void } {
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useMounted();
  const refresh = useCallback(() => {
    setRefreshing(true);
    void onRefresh().finally(() => {
      if (mounted.current) setRefreshing(false);
    });
  }, [onRefresh, mounted]);
  return { refreshing, refresh };
}
