/*
 * Creates a ReplyCubit from the two announcement ids and the hash and provides it to ReplyView,
 * which takes no props.
 */
import { CubitProvider } from '@/cubit/base';
import { ReplyCubit } from '@/cubit/reply/reply_cubit';

import { ReplyView } from './reply_view';

export function ReplyPage(props: { myAnnouncementId: number; replyAnnouncementId: number; hash: string }) {
  return (
    <CubitProvider
      create={() => new ReplyCubit(props.myAnnouncementId, props.replyAnnouncementId, props.hash)}
    >
      <ReplyView />
    </CubitProvider>
  );
}
