/*
 * Draws the tab bar and reports taps to its owner. The outer component builds the unread counter
 * from the live-channel and lifecycle holders and provides it to the inner view, which reads the
 * count from there. The selected tab is not kept here: a tap only calls `onItemSelected`, and the
 * highlight moves when the owner passes a new `selected`.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { CometCubit } from '@/cubit/comet/comet_cubit';
import { CubitProvider, useCubit, useCubitInstance } from '@/cubit/base';
import { CountersCubit } from '@/cubit/counters/counters_cubit';
import { LifeCycleCubit } from '@/cubit/lifecycle/life_cycle_cubit';
import type { NavbarItem } from '@/cubit/navigation/navigation_state';
import { inject } from '@/di/injector';
import { useS } from '@/generated/l10n';
import { useAppColors } from '@/res/switch_theme_widget';
import { h } from '@/res/size_config';
import { ChatRepository } from '@/repository/chat_repository';
import { AppImage } from '@/view/widgets/app_image';
import { SpaceFixerVerticalLine } from '@/view/widgets/space_fixer_vertical_line';

import { MENU_TABS } from './home_ui_factory';
import { MenuItem } from './menu_item';

export interface BottomMenuProps {
  onItemSelected: (item: NavbarItem) => void;
  selected: NavbarItem;
}

/**
 * In design units, scaled by `h()` when drawn.
 */
const MENU_HEIGHT = 52;

/** The drawn bottom menu of the home frame, with the unread-chats badge. */
export function BottomMenu(props: BottomMenuProps) {
  const comet = useCubitInstance(CometCubit);
  const lifecycle = useCubitInstance(LifeCycleCubit);
  // The arrow is doubled because `useState` calls a function it is given: the outer one runs once,
  // and the inner one is kept as the factory. The factory therefore stays the same function
  // through later renders.
  const [create] = useState(
    () => () => new CountersCubit(comet, lifecycle, { chatRepository: inject.get(ChatRepository) }),
  );
  return (
    <CubitProvider create={create}>
      <BottomMenuView {...props} />
    </CubitProvider>
  );
}

function BottomMenuView({ onItemSelected, selected }: BottomMenuProps) {
  const s = useS();
  const colors = useAppColors();
  const unread = useCubit(CountersCubit, (state) => state.count);
  const reported = useRef(false);
  // The refs are rewritten on each render, so the effect below can have an empty dependency list
  // and still use the current callback and tab.
  const onItemSelectedRef = useRef(onItemSelected);
  onItemSelectedRef.current = onItemSelected;
  const selectedRef = useRef(selected);
  selectedRef.current = selected;

  useEffect(() => {
    // Reports its tab once after the first frame, as the pager's owner expects.
    if (reported.current) return;
    // The ref outlives a second run of the effect, such as React's Strict Mode makes in
    // development, so the report isn't repeated.
    reported.current = true;
    onItemSelectedRef.current(selectedRef.current);
  }, []);

  const height = h(MENU_HEIGHT);
  return (
    <View style={styles.frame} testID="bottom-menu">
      <View style={[styles.background, { height }]} pointerEvents="none">
        <AppImage name="menu_side" height={height} grow fit="stretch" />
        <Separator color={colors.selectionColor} />
        <AppImage name="menu_center" height={height} fit="cover" />
        <Separator color={colors.selectionColor} />
        <AppImage name="menu_side" height={height} grow fit="stretch" />
      </View>
      <View style={styles.items} role="tablist">
        {MENU_TABS.map((tab) => {
          // Tabs without `showsUnread` get 0, which also keeps their spoken label plain. With 3
          // unread, the chat tab is read as "Chats, Unread messages: 3" in English.
          const count = tab.showsUnread ? unread : 0;
          return (
            <Pressable
              key={tab.item}
              testID={`menu-${tab.item}`}
              role="tab"
              aria-selected={tab.item === selected}
              accessibilityLabel={
                count === 0 ? tab.label(s) : `${tab.label(s)}, ${s.accessibility_unread}: ${count}`
              }
              accessibilityState={{ selected: tab.item === selected }}
              style={styles.item}
              onPress={() => onItemSelected(tab.item)}
            >
              <MenuItem
                selected={tab.item === selected}
                icon={tab.icon}
                selectedIcon={tab.selectedIcon}
                count={count}
              />
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/** The line over the seam between two background pieces, drawn above both. */
function Separator({ color }: { color: string }) {
  // At 48 units the line is shorter than the 52-unit bar. The bar aligns its pieces to the bottom,
  // so the gap is at the top.
  return (
    <View style={styles.separator}>
      <SpaceFixerVerticalLine color={color} width={1} height={h(48)} />
    </View>
  );
}

/**
 * The background is out of the layout flow and fixed to the bottom, so the row of items alone
 * gives the frame its height. An item taller than the bar rises above it instead of stretching it.
 */
const styles = StyleSheet.create({
  separator: { zIndex: 1 },
  frame: { width: '100%', justifyContent: 'flex-end', alignItems: 'center' },
  background: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'flex-end',
  },
  items: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'center', width: '100%' },
  item: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
});
