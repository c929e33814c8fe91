/*
 * Gives EditView an EditPostCubit built from the ad's `id` and the `token` that goes with it.
 */
import { CubitProvider } from '@/cubit/base';
import { EditPostCubit } from '@/cubit/edit_post/edit_post_cubit';

import { EditView } from './edit_view';

export function EditPage({ id, token }: { id: number; token: string }) {
  return (
    <CubitProvider create={() => new EditPostCubit(id, token)}>
      <EditView />
    </CubitProvider>
  );
}
