/*
 * Creates the cubit for the user's own ads and provides it to the view.
 */
import { CubitProvider } from '@/cubit/base';
import { MyFeedCubit } from '@/cubit/my_feed/my_feed_cubit';

import { MyFeedView } from './my_feed_view';

export function MyFeedPage() {
  return (
    <CubitProvider create={() => new MyFeedCubit()}>
      <MyFeedView />
    </CubitProvider>
  );
}
