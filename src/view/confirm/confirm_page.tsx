/*
 * Creates the state holder for one ad, named by id and token, and provides it to the view.
 */
import { CubitProvider } from '@/cubit/base';
import { ConfirmPostCubit } from '@/cubit/confirm_post/confirm_post_cubit';

import { ConfirmView } from './confirm_view';

export function ConfirmPage({ id, token }: { id: number; token: string }) {
  return (
    <CubitProvider create={() => new ConfirmPostCubit(id, token)}>
      <ConfirmView />
    </CubitProvider>
  );
}
