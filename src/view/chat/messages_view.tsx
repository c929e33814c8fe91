import {
  memo,
  startTransition,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type RefObject,
} from 'react';
import { Keyboard, Pressable, StyleSheet, View, type TextInput } from 'react-native';

import { AnalyticsEventId } from '@/analytics/analytics_ids';
import { AnalyticsManager } from '@/analytics/analytics_manager';
import { ScreenStatus, useCubitInstance, useCubitListener, useCubitState } from '@/cubit/base';
import { ChatMessagesCubit } from '@/cubit/chat/chat_messages_cubit';
import { MessagesAction, type ChatMessagesState } from '@/cubit/chat/chat_messages_state';
import { inject } from '@/di/injector';
import { useS, type S } from '@/generated/l10n';
import type { ChatMessage } from '@/model/chat/chat_message';
import { ChatMessageType } from '@/model/chat/chat_message_type';
import { AppRouter } from '@/navigation/app_router';
import { RouterResolverUi } from '@/navigation/resolver_ui';
import {
  InformationNoticeRoute,
  InformationNoticeRouteParams,
  InformationNoticeType,
} from '@/navigation/routes';
import { h } from '@/res/size_config';
import { showAnimatedDialog } from '@/util/context_extensions';
import { ComplaintIcon } from '@/view/answer/complaint_icon';
import { useBasePageViewState } from '@/view/base/base_page_view_state';
import { ErrorView } from '@/view/widgets/error_view';
import { LoaderView } from '@/view/widgets/loader_view';
import { DefaultParticleBackground } from '@/view/widgets/particle_background';
import { SafeAreaBody } from '@/view/widgets/safe_area_body';
import { StylizedDialog } from '@/view/widgets/stylized_dialog';
import { TextEditingController } from '@/view/widgets/text_editing_controller';
import { Toolbar } from '@/view/widgets/toolbar';

import type { InvertedListHandle } from './inverted_list';
import { MessagesInputWidget } from './messages_input_widget';
import { MessagesListWidget } from './messages_list_widget';

/** The user's first answer to a conversation that so far holds one message, from the other side. */
export function isMutualReply(messages: readonly ChatMessage[]): boolean {
  const real = messages.filter((m) => m.type === ChatMessageType.message);
  return real.length === 1 && real[0]!.my !== true;
}

function closePage(): void {
  const router = AppRouter.context;
  if (router?.canPop()) router.pop();
}

function _showIgnoreDialog(s: S, onLeave: () => void): void {
  void showAnimatedDialog(
    <StylizedDialog
      title={s.captcha_title}
      text={s.chat_ignore_text}
      buttonText={s.chat_ignore_button}
      onButton={(ctx) => {
        onLeave();
        ctx.pop();
      }}
      secondButtonText={s.reply_cancel_title}
      onSecondButton={(ctx) => ctx.pop({})}
    />,
  );
}

function _showInputErrorDialog(s: S): void {
  void showAnimatedDialog(
    <StylizedDialog
      title={s.captcha_title}
      text={s.post_message_length_error}
      buttonText={s.accept}
      onButton={(ctx) => ctx.pop()}
    />,
  );
}

/** The server did not take the message: it stays in the input, and the dialog sends it again. */
function showSendErrorDialog(s: S, onResend: () => void): void {
  void showAnimatedDialog(
    <StylizedDialog
      title={s.captcha_title}
      text={s.chat_message_not_sent}
      buttonText={s.retry_button}
      onButton={(ctx) => {
        ctx.pop();
        onResend();
      }}
      secondButtonText={s.reply_cancel_title}
    />,
  );
}

/** The back arrow and the button that opens the leave dialog. */
const MessagesToolbar = memo(function MessagesToolbar({ onLeave }: { onLeave: () => void }) {
  const s = useS();
  return (
    <View style={styles.bar} pointerEvents="box-none">
      <Toolbar
        leadingIcon="assets/images/back_button.png"
        additionalActionButton={
          <Pressable
            testID="chat-leave-button"
            role="button"
            aria-label={s.chat_ignore_button}
            style={[styles.iconButton, { paddingHorizontal: h(10) }]}
            onPress={() => _showIgnoreDialog(s, onLeave)}
          >
            <ComplaintIcon />
          </Pressable>
        }
      />
    </View>
  );
});

/**
 * The messages, taken in as a transition: a new page is built in short slices between frames instead
 * of in the one task that handles the answer, and a scroll goes on meanwhile.
 */
function useMessages(cubit: ChatMessagesCubit): readonly ChatMessage[] {
  const [messages, setMessages] = useState(() => cubit.state.messages);
  useEffect(() => {
    const take = () => startTransition(() => setMessages(cubit.state.messages));
    take();
    return cubit.subscribe(take);
  }, [cubit]);
  return messages;
}

const postingOf = (state: ChatMessagesState) => state.posting;
const statusOf = (state: ChatMessagesState) => state.status;

interface MessagesBodyProps {
  cubit: ChatMessagesCubit;
  controller: TextEditingController;
  inputRef: RefObject<TextInput | null>;
  listRef: RefObject<InvertedListHandle | null>;
  scrollToNewest: RefObject<boolean>;
  onSend: (text: string) => void;
  onLoadMore: () => void;
}

/** The list, the one part of the screen a new page of messages builds again. */
function ConversationList({
  cubit,
  listRef,
  onLoadMore,
}: Pick<MessagesBodyProps, 'cubit' | 'listRef' | 'onLoadMore'>) {
  const messages = useMessages(cubit);
  return <MessagesListWidget messages={messages} onLoadMore={onLoadMore} listRef={listRef} />;
}

/** The list and the input: what a post builds again. */
function MessagesBody({
  cubit,
  controller,
  inputRef,
  listRef,
  scrollToNewest,
  onSend,
  onLoadMore,
}: MessagesBodyProps) {
  const posting = useCubitState(cubit, postingOf);

  // After a build that follows a post, the list goes to the newest message.
  useEffect(() => {
    if (!scrollToNewest.current || posting) return;
    scrollToNewest.current = false;
    listRef.current?.scrollToOffset({ offset: 0, animated: true });
  });

  return (
    <View style={styles.fill}>
      <ConversationList cubit={cubit} onLoadMore={onLoadMore} listRef={listRef} />
      <View style={styles.input}>
        <MessagesInputWidget ref={inputRef} onSend={onSend} controller={controller} sending={posting} />
      </View>
    </View>
  );
}

/** One conversation: the messages over the parallax background, the input, and leaving the chat. */
export function MessagesView({ chatId }: { chatId: number }) {
  useBasePageViewState('MessagesView');
  const s = useS();
  const cubit = useCubitInstance(ChatMessagesCubit);
  const status = useCubitState(cubit, statusOf);
  const [controller] = useState(() => new TextEditingController());
  const inputRef = useRef<TextInput>(null);
  const listRef = useRef<InvertedListHandle>(null);
  const scrollToNewest = useRef(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
      controller.dispose();
    },
    [controller],
  );

  const _postMessage = (text: string, mutual: boolean) => {
    if (text === '') return;
    inputRef.current?.blur();
    Keyboard.dismiss();
    scrollToNewest.current = true;
    void cubit.postMessage(text, mutual);
  };
  // one function for the life of the page: a new page of messages does not rebuild the input
  const send = useRef<(text: string) => void>(() => undefined);
  send.current = (text: string) => _postMessage(text, isMutualReply(cubit.state.messages));
  const onSend = useCallback((text: string) => send.current(text), []);
  const abandon = useCallback(() => void cubit.abandonChat(chatId), [cubit, chatId]);
  const particles = useMemo(
    () => (
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <DefaultParticleBackground />
      </View>
    ),
    [],
  );
  const onLoadMore = useCallback(() => cubit.loadMoreMessages(), [cubit]);

  const _showAbandonedInfo = () => {
    void new InformationNoticeRoute(
      new InformationNoticeRouteParams(InformationNoticeType.fromMessages, true, () => {
        inject.get(AnalyticsManager).trackEvent(AnalyticsEventId.chatIgnore);
        abandon();
      }),
    ).push();
  };

  useCubitListener(cubit, (next: ChatMessagesState) => {
    if (!mounted.current) return;
    switch (next.action) {
      case MessagesAction.closeChat:
        closePage();
        break;
      case MessagesAction.inputError:
        _showInputErrorDialog(s);
        break;
      case MessagesAction.showAbandonedInfo:
        _showAbandonedInfo();
        break;
      case MessagesAction.inputSuccess:
        // Only the text that was sent goes: what was typed meanwhile stays.
        if (controller.text.trim() === next.postedText) controller.clear();
        break;
      case MessagesAction.inputSendError:
        scrollToNewest.current = false;
        // A notice or an error dialog has told this failure already (the chat is gone, a block, the
        // limit); a second dialog offering to send again would only fail the same way. The text stays.
        if (RouterResolverUi.hasOpenPage() || RouterResolverUi.hasOpenDialog()) break;
        showSendErrorDialog(s, () => onSend(next.postedText));
        break;
      default:
        break;
    }
  });

  const body =
    status === ScreenStatus.failure ? (
      <ErrorView onPageBackground onRetry={() => cubit.retry()} />
    ) : (
      <MessagesBody
        cubit={cubit}
        controller={controller}
        inputRef={inputRef}
        listRef={listRef}
        scrollToNewest={scrollToNewest}
        onSend={onSend}
        onLoadMore={onLoadMore}
      />
    );

  return (
    <SafeAreaBody
      testID="messages-screen"
      child={
        <View style={styles.fill}>
          {body}
          {particles}
          {status === ScreenStatus.loading ? (
            <View style={StyleSheet.absoluteFill}>
              <LoaderView transparent />
            </View>
          ) : null}
          <MessagesToolbar onLeave={abandon} />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  input: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  bar: { position: 'absolute', left: 0, right: 0, top: 0 },
  iconButton: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
});
