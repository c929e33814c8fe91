import { CubitProvider } from '@/cubit/base';
import { ChangeFilterCubit } from '@/cubit/change_filter/change_filter_cubit';
import type { ChangeFilterRouteParams } from '@/navigation/routes';

import { ChangeFilterView } from './change_filter_view';

/** The field editor's page, for the add screen's rows and the profile's alike. */
export function ChangeFilterPage({ params }: { params: ChangeFilterRouteParams }) {
  return (
    <CubitProvider
      create={() =>
        new ChangeFilterCubit(
          params.searchSettings,
          params.type,
          params.goals,
          params.entryPoint,
          params.onResult,
        )
      }
    >
      <ChangeFilterView />
    </CubitProvider>
  );
}
