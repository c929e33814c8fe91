/*
 * Gives DeveloperView a DeveloperCubit of its own, built by the provider's `create` callback.
 */
import { CubitProvider } from '@/cubit/base';
import { DeveloperCubit } from '@/cubit/developer/developer_cubit';

import { DeveloperView } from './developer_view';

export function DeveloperPage() {
  return (
    <CubitProvider create={() => new DeveloperCubit()}>
      <DeveloperView />
    </CubitProvider>
  );
}
