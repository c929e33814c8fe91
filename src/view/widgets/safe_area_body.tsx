import type { ReactNode } from 'react';
import { Keyboard, Platform, Pressable, StyleSheet, View, type GestureResponderEvent } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

import { dimens } from '@/res/dimens';
import { useAppColors } from '@/res/switch_theme_widget';

export interface SafeAreaBodyProps {
  child: ReactNode;
  /** Colour 1 of the current theme when absent. */
  color?: string;
  testID?: string;
}

function tappedAnInput(e: GestureResponderEvent): boolean {
  if (Platform.OS !== 'web') return false;
  // On the web the click also reaches this page; a click into an input must keep its focus.
  const target = e.target as unknown as { tagName?: string; isContentEditable?: boolean } | null;
  const tag = target?.tagName?.toUpperCase();
  return tag === 'INPUT' || tag === 'TEXTAREA' || target?.isContentEditable === true;
}

/** The wrapper of every page: background behind the status bar, its top space, tap outside closes the keyboard. */
export function SafeAreaBody({ child, color, testID }: SafeAreaBodyProps) {
  const colors = useAppColors();
  const insets = useSafeAreaInsets();
  return (
    // The page itself: it takes taps to close the keyboard but is no control.
    <Pressable
      testID={testID}
      accessible={false}
      focusable={false}
      tabIndex={-1}
      style={[
        styles.fill,
        { backgroundColor: color ?? colors.backgroundColor, paddingTop: dimens.safeTopPadding },
      ]}
      onPress={(e) => {
        if (!tappedAnInput(e)) Keyboard.dismiss();
      }}
    >
      {/* The top space is taken here, so bars inside do not add it a second time. */}
      <SafeAreaInsetsContext.Provider value={{ ...insets, top: 0 }}>
        <View style={styles.fill}>{child}</View>
      </SafeAreaInsetsContext.Provider>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
