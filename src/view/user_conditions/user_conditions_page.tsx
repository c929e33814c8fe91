/*
 * Creates the cubit for one conditions type and provides it to the view, which takes the same type
 * to choose its title.
 */
import { CubitProvider } from '@/cubit/base';
import { UserConditionsCubit } from '@/cubit/user_conditions/user_conditions_cubit';
import type { ConditionsType } from '@/model/user_conditions/conditions_type';

import { UserConditionsView } from './user_conditions_view';

export function UserConditionsPage({ type }: { type: ConditionsType }) {
  return (
    <CubitProvider create={() => new UserConditionsCubit(type)}>
      <UserConditionsView type={type} />
    </CubitProvider>
  );
}
