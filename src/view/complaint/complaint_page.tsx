import { useState } from 'react';

import { CubitProvider } from '@/cubit/base';
import { ComplaintCubit } from '@/cubit/complaint/complaint_cubit';

import { ComplaintView } from './complaint_view';

/** The route page of "/home/answer/complaint": its state holder loads the reasons once created. */
export function ComplaintPage({ id }: { id: number }) {
  const [create] = useState(() => () => {
    const cubit = new ComplaintCubit(id);
    void cubit._init();
    return cubit;
  });
  return (
    <CubitProvider create={create}>
      <ComplaintView />
    </CubitProvider>
  );
}
