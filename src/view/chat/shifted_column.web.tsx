import { useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import type { ShiftedColumnProps } from './shifted_column';

export type { ShiftedColumnHandle, ShiftedColumnProps } from './shifted_column';

// In the browser an animated value re-renders its view on every change; the shift is written straight
// into the element's style instead, so a scroll step costs no render and no commit. The column is a
// layer of its own: a new shift moves the layer and paints nothing again.
export function ShiftedColumn({ handle, style, children }: ShiftedColumnProps) {
  const column = useRef<View>(null);
  const node = () => column.current as unknown as HTMLElement | null;
  useImperativeHandle(
    handle,
    () => ({
      shiftTo: (y) => {
        const el = node();
        if (el) el.style.transform = `translateY(${y}px)`;
      },
    }),
    [],
  );
  useEffect(() => {
    const el = node();
    if (el) el.style.willChange = 'transform';
  }, []);
  return (
    <View ref={column} style={style}>
      {children}
    </View>
  );
}
