import { AuthCubit } from '@/cubit/auth/auth_cubit';
import { CubitProvider } from '@/cubit/base';

import { useNoticeExit } from '../notice/widgets/notice_navigation';
import { AuthView } from './auth_view';

/** The e-mail code sign-in; one state holder per visit. Whoever pushed it receives success or fail. */
export function AuthPage() {
  const page = useNoticeExit();
  return (
    <CubitProvider create={() => new AuthCubit()}>
      <AuthView onClose={(result) => page.pop(result)} />
    </CubitProvider>
  );
}
