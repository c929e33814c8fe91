import { AddPostCubit } from '@/cubit/add_post/add_post_cubit';
import { CubitProvider } from '@/cubit/base';

import { AddView } from './add_view';

/** The add-ad route's page: one holder per visit, loading as soon as it exists. */
export function AddPage() {
  return (
    <CubitProvider create={() => new AddPostCubit()}>
      <AddView />
    </CubitProvider>
  );
}
