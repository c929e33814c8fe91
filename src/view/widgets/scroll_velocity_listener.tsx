import { useRef, type ReactNode } from 'react';

import { ScrollNotificationListener, type ScrollNotification } from './scroll_notifications';

export interface ScrollVelocityListenerProps {
  /** The previous and the new velocity: how far the last scroll step went, in logical pixels. */
  onVelocity: (previous: number, next: number) => void;
  children?: ReactNode;
}

/** Reports each scroll step of the lists below it; the notifications stop here. */
export function ScrollVelocityListener({ onVelocity, children }: ScrollVelocityListenerProps) {
  const last = useRef(0);
  const onNotification = (n: ScrollNotification): boolean => {
    if (n.kind === 'update') {
      const velocity = n.delta ?? 0;
      onVelocity(last.current, velocity);
      last.current = velocity;
    } else if (n.kind === 'end') {
      onVelocity(0, 0);
      last.current = 0;
    }
    return true;
  };
  return <ScrollNotificationListener onNotification={onNotification}>{children}</ScrollNotificationListener>;
}
