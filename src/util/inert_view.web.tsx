import { useEffect, useRef, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export interface InertViewProps {
  /** True: the content stays drawn but screen readers and the keyboard pass it by. */
  inert: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** Content that is covered (by a dialog, by the landscape notice) and must not be reached. */
export function InertView({ inert, style, children }: InertViewProps) {
  const ref = useRef<View>(null);
  useEffect(() => {
    // The browser's own inert: no focus, no clicks, out of the accessibility tree.
    const node = ref.current as unknown as HTMLElement | null;
    node?.toggleAttribute('inert', inert);
  }, [inert]);
  return (
    <View ref={ref} style={style}>
      {children}
    </View>
  );
}
