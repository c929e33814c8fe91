import { useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import type { ShiftedColumnProps } from './shifted_column';

export type { ShiftedColumnHandle, ShiftedColumnProps } from './shifted_column';

// In the browser an animated value re-renders its view on every change; the shift is written straight
// into the element's style instead, so a scroll step costs no render and no commit.
export function ShiftedColumn({ handle, style, children }: ShiftedColumnProps) {
  const column = useRef<View>(null);
  useImperativeHandle(
    handle,
    () => ({
      shiftTo: (y) => {
        const node = column.current as unknown as HTMLElement | null;
        if (node) node.style.transform = `translateY(${y}px)`;
      },
    }),
    [],
  );
  return (
    <View ref={column} style={style}>
      {children}
    </View>
  );
}
