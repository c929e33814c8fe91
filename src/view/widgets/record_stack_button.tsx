/*
 * Shows a floating circle that can be dragged within the window and that mails the log on a tap or
 * a screen reader's activate action. Finger movement runs from the pan responder through a
 * clamping step into a ref and into the state that places the view; lifting the finger then either
 * ends a drag or sends. The ref holds what the handlers share between renders.
 */
import { useEffect, useRef, useState } from 'react';
import { Dimensions, PanResponder, StyleSheet, View } from 'react-native';

import { mailComposer } from '@/platform/mail_composer';
import { BaseLogger } from '@/reports/base_logger';

import { AppImage } from './app_image';

export const LOG_MAIL_SUBJECT = 'Pernova logs';
const BUTTON_SIZE = 60;
const DRAG_THRESHOLD = 2;
const START = { x: 50, y: 50 };

interface Offset {
  x: number;
  y: number;
}

/** Writes the log file and opens the mail app with it attached; failures are logged. */
export async function sendLogFile(logger: BaseLogger): Promise<void> {
  // Writing and finding the file happen outside the try, so their failures reject to the caller;
  // only composer failures are caught here.
  await BaseLogger.writeInFile();
  const path = await BaseLogger.getFilePath();
  // Without a path the mail app is not opened.
  if (!path) return;
  try {
    await mailComposer().compose({
      subject: LOG_MAIL_SUBJECT,
      body: LOG_MAIL_SUBJECT,
      recipients: [],
      ccRecipients: [],
      attachments: [path],
      isHtml: false,
    });
  } catch (error) {
    logger.info(`Catch error while sending: ${String(error)}`);
  }
}

/** The debug log button: a draggable half-transparent circle over the app; a tap mails the log. */
export function RecordStackButton() {
  const [logger] = useState(() => new BaseLogger('RecordStackButton'));
  const [position, setPosition] = useState<Offset>(START);
  // Mutable on purpose: handlers read the newest values at once, and changes here cause no render.
  const s = useRef({
    position: START,
    startOffset: START,
    maxOffset: undefined as Offset | undefined,
    dragging: false,
    sending: false,
    lastDx: 0,
    lastDy: 0,
  }).current;

  useEffect(() => {
    // after the first frame, as the measurement needs the laid-out screen
    const frame = requestAnimationFrame(() => {
      try {
        const screen = Dimensions.get('window');
        s.maxOffset = { x: screen.width - BUTTON_SIZE, y: screen.height - BUTTON_SIZE };
      } catch (error) {
        logger.info(`Catch error: ${String(error)}`);
      }
    });
    return () => cancelAnimationFrame(frame);
  }, [logger, s]);

  const move = (dx: number, dy: number) => {
    const max = s.maxOffset;
    // the range is not known yet: the button stays put
    if (!max) return;
    const old = s.position;
    // On a window 400 wide the largest x is 340, so 330 plus a step of 20 stops at 340. The inner
    // maximum keeps the range at 0 when the window is smaller than the button.
    const next = {
      x: Math.min(Math.max(old.x + dx, 0), Math.max(0, max.x)),
      y: Math.min(Math.max(old.y + dy, 0), Math.max(0, max.y)),
    };
    if (next.x !== old.x && next.y !== old.y && !s.dragging) {
      s.startOffset = old;
      s.dragging = true;
    }
    s.position = next;
    setPosition(next);
  };

  const release = () => {
    const moved =
      Math.abs(s.position.x - s.startOffset.x) > DRAG_THRESHOLD &&
      Math.abs(s.position.y - s.startOffset.y) > DRAG_THRESHOLD;
    if (s.dragging && moved) {
      s.dragging = false;
      return;
    }
    send();
  };

  const send = () => {
    // A second tap while one send is under way is dropped; the flag clears on success and failure
    // alike.
    if (s.sending) return;
    s.sending = true;
    void sendLogFile(logger)
      .catch((error: unknown) => logger.info(`Catch error while sending: ${String(error)}`))
      .finally(() => {
        s.sending = false;
      });
  };

  // The first render's responder is kept for good, which works because its handlers use only the
  // ref object, the state setter and the logger, all of which stay the same.
  const responder = useRef(
    PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderGrant: () => {
        s.lastDx = 0;
        s.lastDy = 0;
      },
      onPanResponderMove: (_e, g) => {
        // The gesture reports its total distance since the touch began, while move expects a step:
        // totals of 5 and then 8 move the button by 5 and then 3.
        move(g.dx - s.lastDx, g.dy - s.lastDy);
        s.lastDx = g.dx;
        s.lastDy = g.dy;
      },
      onPanResponderRelease: release,
      onPanResponderTerminate: release,
    }),
  ).current;

  return (
    <View
      testID="record-stack-button"
      accessible
      role="button"
      aria-label={LOG_MAIL_SUBJECT}
      // A screen reader's double tap is no touch the drag handling sees.
      accessibilityActions={[{ name: 'activate' }]}
      onAccessibilityAction={(e) => {
        if (e.nativeEvent.actionName === 'activate') send();
      }}
      style={[styles.button, { left: position.x, top: position.y }]}
      {...responder.panHandlers}
    >
      <AppImage name="text_bubble" fit="contain" style={styles.image} />
    </View>
  );
}

/**
 * Padding of 10 on each side of the 60 circle leaves exactly the 40 the image takes.
 */
const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    width: BUTTON_SIZE,
    height: BUTTON_SIZE,
    borderRadius: BUTTON_SIZE / 2,
    backgroundColor: 'rgba(255, 255, 255, 0.392)',
    padding: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  image: { opacity: 0.5, width: 40, height: 40 },
});
