/*
 * Gives the support form a holder of its own, created through the provider around it.
 */
import { CubitProvider } from '@/cubit/base';
import { SupportCubit } from '@/cubit/support/support_cubit';

import { SupportView } from './support_view';

export function SupportPage() {
  return (
    <CubitProvider create={() => new SupportCubit()}>
      <SupportView />
    </CubitProvider>
  );
}
