import { CubitProvider, useCubitInstance } from '@/cubit/base';
import { ChatMessagesCubit } from '@/cubit/chat/chat_messages_cubit';
import { CometCubit } from '@/cubit/comet/comet_cubit';
import { LifeCycleCubit } from '@/cubit/lifecycle/life_cycle_cubit';

import { MessagesView } from './messages_view';

/** The route page of "/home/messages": one conversation holder per visit, closed with the page. */
export function MessagesPage({ chatId }: { chatId: number }) {
  const comet = useCubitInstance(CometCubit);
  const lifecycle = useCubitInstance(LifeCycleCubit);
  return (
    <CubitProvider create={() => new ChatMessagesCubit(chatId, comet, lifecycle)}>
      <MessagesView chatId={chatId} />
    </CubitProvider>
  );
}
