/*
 * Shows the message picture for one play of the notice phases and opens the chat when tapped. The
 * mount effect starts the phases; their callbacks make the picture visible and report the end of
 * the run, while the picture's transforms follow the phase controllers. The widget does not take
 * itself off the screen: a tap and the end of the run are both passed to the owner.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';

import { useS } from '@/generated/l10n';
import { h } from '@/res/size_config';
import { FrameLoop, type FrameScheduler } from '@/view/widgets/frame_clock';
import { useControllerShared } from '@/view/widgets/motion_hooks';
import { SineCurve } from '@/view/widgets/sine_curve';
import { fastOutSlowIn } from '@/view/widgets/worklet_curves';
import { AppImage } from '@/view/widgets/app_image';
import { systemScheduler, type Scheduler } from '@/util/scheduler';

import { startNoticePhases, type NoticePhases } from './message_notice_phases';

/**
 * Either half can be given alone: a missing scheduler falls back to systemScheduler, and missing
 * frames are passed to FrameLoop as undefined.
 */
export interface NoticeClock {
  frames?: FrameScheduler;
  scheduler?: Scheduler;
}

export interface MessageNoticeWidgetProps {
  chatId: number | null;
  /** The notice was tapped: its owner removes it. */
  onTap: () => void;
  /** The notice has played out: its owner removes it. */
  onFinish: () => void;
  /** Opens the conversation of the chat (−1 when the notice has none). */
  openChat: (chatId: number) => void;
  /** Tests drive the notice's own frames and delays. */
  clock?: NoticeClock;
}

const PICTURE_HEIGHT = 87;
const shake = new SineCurve(1.0);

/** The in-app notice of a new chat message; a tap opens that chat. */
export function MessageNoticeWidget({ chatId, onTap, onFinish, openChat, clock }: MessageNoticeWidgetProps) {
  const [visible, setVisible] = useState(false);
  // The picture needs both states: the phases are set right after mounting, while visible turns
  // true only after the first 0.2 s delay.
  const [phases, setPhases] = useState<NoticePhases | null>(null);
  // The effect below runs once per mount, so the end of the run reads this ref to call the newest
  // onFinish. The clock ref is not updated: a clock given in a later render has no effect.
  const finishRef = useRef(onFinish);
  finishRef.current = onFinish;
  const clockRef = useRef(clock);

  useEffect(() => {
    const started = startNoticePhases(
      new FrameLoop(clockRef.current?.frames),
      clockRef.current?.scheduler ?? systemScheduler,
      () => setVisible(true),
      () => finishRef.current(),
    );
    setPhases(started);
    // Unmounting midway cancels the waiting steps, so none of them sets state here afterwards.
    return () => started.dispose();
  }, []);

  return (
    <View style={styles.top} pointerEvents="box-none">
      {visible && phases ? (
        <NoticePicture
          phases={phases}
          onPress={() => {
            // The owner hears of the tap first, so in the home frame the notice is gone before the
            // chat is pushed.
            onTap();
            openChat(chatId ?? -1);
          }}
        />
      ) : null}
    </View>
  );
}

function NoticePicture({ phases, onPress }: { phases: NoticePhases; onPress: () => void }) {
  const s = useS();
  // Runs from one picture height above the top edge to h(60) below it, and back again when the
  // controller reverses. Before scaling by h, a curve value of 0.5 gives −87 + 147 × 0.5 = −13.5.
  const drop = useControllerShared(
    phases.slideFromTop,
    (t) => h(-PICTURE_HEIGHT) + (h(60) - h(-PICTURE_HEIGHT)) * fastOutSlowIn(t),
  );
  const jolt = useControllerShared(phases.shake, (t) => 1.5 * shake.transform(t));
  const rise = useControllerShared(phases.slideLetterUp, (t) => h(-40) * fastOutSlowIn(t));
  // At t = 0 the letter already sits at h(-1) and t = 1 adds h(2), so the hover swings to both
  // sides of the risen position.
  const hover = useControllerShared(phases.fly, (t) => h(-1) + h(2) * t);
  // Two translateY entries add up, so the shake can play while the drop is still running.
  const noticeStyle = useAnimatedStyle(() => ({
    transform: [{ translateY: drop.value }, { translateY: jolt.value }],
  }));
  // The letter is nested in the picture, so these offsets come on top of the drop and the jolt. It
  // is painted over notification_1 and under notification_3.
  const letterStyle = useAnimatedStyle(() => ({
    transform: [{ translateY: rise.value }, { translateY: hover.value }],
  }));
  const pictureHeight = h(PICTURE_HEIGHT);
  return (
    <Pressable
      testID="message-notice"
      role="button"
      accessibilityLabel={s.home_chat_notice}
      style={{ width: h(100), height: h(200), alignItems: 'center' }}
      onPress={onPress}
    >
      <Animated.View style={noticeStyle}>
        <View style={{ height: pictureHeight, alignItems: 'center', justifyContent: 'center' }}>
          <AppImage name="notification_1" height={pictureHeight} fit="contain" />
          <Animated.View style={[StyleSheet.absoluteFill, styles.centre, letterStyle]}>
            <AppImage name="notification_2" height={pictureHeight} fit="contain" />
          </Animated.View>
          <View style={[StyleSheet.absoluteFill, styles.centre]}>
            <AppImage name="notification_3" height={pictureHeight} fit="contain" />
          </View>
        </View>
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  top: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
