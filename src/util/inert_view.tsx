import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export interface InertViewProps {
  /** True: the content stays drawn but screen readers and the keyboard pass it by. */
  inert: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** Content that is covered (by a dialog, by the landscape notice) and must not be reached. */
export function InertView({ inert, style, children }: InertViewProps) {
  // aria-hidden hides the subtree on both platforms; touches are kept off by what covers it.
  return (
    <View style={style} aria-hidden={inert}>
      {children}
    </View>
  );
}
