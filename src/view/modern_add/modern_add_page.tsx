import { CubitProvider } from '@/cubit/base';
import { ModernAddPostCubit } from '@/cubit/modern_add/modern_add_post_cubit';

import { ModernAddView } from './modern_add_view';

/** The writer's page, over the add screen. */
export function ModernAddPage() {
  return (
    <CubitProvider create={() => new ModernAddPostCubit()}>
      <ModernAddView />
    </CubitProvider>
  );
}
