import { CubitProvider, useCubitInstance } from '@/cubit/base';
import { AnswerCubit } from '@/cubit/answer/answer_cubit';
import { CometCubit } from '@/cubit/comet/comet_cubit';

import { AnswerView } from './answer_view';

/** The route page of "/home/answer": one state holder per visit, fed by the app's live-event hub. */
export function AnswerPage({ id }: { id: number }) {
  const comet = useCubitInstance(CometCubit);
  return (
    <CubitProvider create={() => new AnswerCubit(comet, id)}>
      <AnswerView id={id} />
    </CubitProvider>
  );
}
