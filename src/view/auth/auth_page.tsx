import { AuthCubit } from '@/cubit/auth/auth_cubit';
import { CubitProvider } from '@/cubit/base';
import type { AuthReturnCode } from '@/model/auth/auth_return_code';

import { AuthView } from './auth_view';

/** The e-mail code sign-in; one state holder per visit. */
export function AuthPage({ onClose }: { onClose: (result: AuthReturnCode) => void }) {
  return (
    <CubitProvider create={() => new AuthCubit()}>
      <AuthView onClose={onClose} />
    </CubitProvider>
  );
}
