/*
 * Draws four settings rows: theme, device lock, notification frequency and e-mail. The current
 * value comes in from the parent and a change goes out through a callback, so a row shows a new
 * choice once the parent has passed it back in. The theme row also acts by itself: it asks for the
 * reveal circle, switches the app theme and restyles the system bars before it reports the change.
 * The lock row hands its parent a handle for the switch animation, and the frequency row keeps
 * nothing but its open state to itself.
 */
import { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { Pressable, StyleSheet, View, type TextStyle } from 'react-native';

import { Quantity } from '@/cubit/settings/model/quantity';
import { useS, type S } from '@/generated/l10n';
import { narrowLightFace } from '@/res/app_text_styles';
import { AppTheme } from '@/res/app_theme';
import { useChangeTheme } from '@/res/app_theme_switch';
import { dimens } from '@/res/dimens';
import { h } from '@/res/size_config';
import { useAppColors } from '@/res/switch_theme_widget';
import { darkStatusAndNavigationBar, lightStatusAndNavigationBar } from '@/res/system_bars';
import { AppImage } from '@/view/widgets/app_image';
import { AppText } from '@/view/widgets/app_text';
import { CustomSwitch, type CustomSwitchState } from '@/view/widgets/custom_switch';
import { MIN_TARGET } from '@/view/widgets/hit_area';
import { useInert } from '@/view/widgets/inert';
import { StylizedEditText } from '@/view/widgets/stylized_edit_text';
import type { TextEditingController } from '@/view/widgets/text_editing_controller';

import { useThemeReveal } from './theme_reveal';

/**
 * The switch sits in a plain View that carries the anchor ref, because the circle has to start at
 * the switch and its place on screen is known only by measuring. That View is marked
 * collapsable={false}: Android may otherwise flatten a View that draws nothing, and there would be
 * nothing to measure.
 */
export function ThemeSettingsWidget({
  light: isLight,
  onChanged,
}: {
  light: boolean;
  onChanged: (v: boolean) => void;
}) {
  const s = useS();
  const colors = useAppColors();
  const changeTheme = useChangeTheme();
  // Outside a ThemeRevealArea this is a function that does nothing, so the row still switches the
  // theme there, just without the circle.
  const reveal = useThemeReveal();
  const anchor = useRef<View>(null);

  const onClick = (value: boolean) => {
    // The colour of the circle comes from the theme being switched to; colors above still belongs
    // to the theme on screen when the switch is pressed.
    const theme = value ? AppTheme.lightTheme : AppTheme.darkTheme;
    const start = (x: number, y: number) => reveal({ x, y }, theme.colors.backgroundColor);
    const box = anchor.current;
    // The circle starts at the middle of the switch: a box at x 300, y 100 that is 50 wide and 30
    // high gives (325, 115). Where the ref is empty or cannot be measured, it starts at the top
    // left corner instead and still covers the area, since its radius is the window's diagonal.
    if (box?.measureInWindow)
      box.measureInWindow((x, y, width, height) => start(x + width / 2, y + height / 2));
    else start(0, 0);
    // The measurement above answers through a callback, and the theme change does not wait for it.
    changeTheme(theme);
    if (value) lightStatusAndNavigationBar();
    else darkStatusAndNavigationBar();
    onChanged(value);
  };

  return (
    <View style={styles.row}>
      <View style={styles.label}>
        <AppImage name="theme_setting" height={h(24)} tint={colors.textColor} />
        <AppText
          style={[narrowLightFace, { fontSize: 17, color: colors.textColor }]}
        >{`\u00A0\u00A0${s.settings_theme}`}</AppText>
      </View>
      <View ref={anchor} collapsable={false}>
        <CustomSwitch
          testID="settings-theme-switch"
          value={isLight}
          enabled
          onChanged={onClick}
          accessibilityLabel={s.settings_theme}
        />
      </View>
    </View>
  );
}

/**
 * What a parent can call through the ref; the switch itself stays private to the row.
 */
export interface LocalAuthSettingsWidgetState {
  animateSwitch(): void;
}

/**
 * The enabled prop is the position of the switch, not whether it can be pressed: the switch gets
 * it as value, while its own enabled is constantly on.
 */
export const LocalAuthSettingsWidget = forwardRef<
  LocalAuthSettingsWidgetState,
  { enabled: boolean; onChanged: (v: boolean) => void }
>(function LocalAuthSettingsWidget({ enabled, onChanged }, ref) {
  const s = useS();
  const colors = useAppColors();
  const switchKey = useRef<CustomSwitchState>(null);
  // The handle looks up the switch at the moment of the call, so it can be built once with no
  // dependencies; before the switch is mounted the call does nothing.
  useImperativeHandle(ref, () => ({ animateSwitch: () => switchKey.current?.animateSwitch() }), []);
  return (
    <View style={styles.row}>
      <View style={{ flex: 3 }}>
        <View style={styles.label}>
          <AppImage name="local_auth_setting" height={h(24)} tint={colors.textColor} />
          <AppText style={[narrowLightFace, { fontSize: 20, color: colors.textColor }]}>
            {`\u00A0\u00A0${s.settings_biometric}`}
          </AppText>
        </View>
        <AppText
          numberOfLines={1}
          style={[narrowLightFace, { fontSize: 12, color: colors.textColor, opacity: 0.5 }]}
        >
          {`\u00A0\u00A0\u00A0${s.settings_biometric_description}`}
        </AppText>
      </View>
      <View style={{ flex: 1, alignItems: 'flex-end' }}>
        <CustomSwitch
          ref={switchKey}
          testID="settings-lock-switch"
          value={enabled}
          enabled
          onChanged={onChanged}
          accessibilityLabel={s.settings_biometric}
        />
      </View>
    </View>
  );
});

/**
 * Turns a frequency index into its label. The index is a position in the list and not the number
 * in the label's name: 3 gives settings_push_5 and 5 gives settings_push_30. Index 0 has no case
 * of its own and, like an unknown index, ends in the default, settings_push_none. The closed
 * drop-down, the options and the accessibility labels share this function, so they cannot drift
 * apart.
 */
export function quantityText(s: S, index: number): string {
  switch (index) {
    case 1:
      return s.settings_push_1;
    case 2:
      return s.settings_push_2;
    case 3:
      return s.settings_push_5;
    case 4:
      return s.settings_push_10;
    case 5:
      return s.settings_push_30;
    default:
      return s.settings_push_none;
  }
}

/** The drop-down of the six frequencies; the closed one shows the chosen one. */
export function NotificationsSettingsWidget({
  selected,
  onChanged,
}: {
  /**
   * Compared with the index of each member of Quantity to mark the checked option; a value that
   * matches none leaves the list without a checked one.
   */
  selected: number;
  onChanged: (index: number) => void;
}) {
  const s = useS();
  const colors = useAppColors();
  const [open, setOpen] = useState(false);
  return (
    <View>
      <Pressable
        testID="settings-frequency"
        role="button"
        aria-label={`${s.settings_push}, ${quantityText(s, selected)}`}
        aria-expanded={open}
        onPress={() => setOpen((v) => !v)}
        style={[styles.drop, { backgroundColor: colors.blockColor, borderColor: colors.accentColor }]}
      >
        <AppText style={[narrowLightFace, { flex: 1, fontSize: 17, color: colors.accentColor }]}>
          {quantityText(s, selected)}
        </AppText>
        <AppText style={{ color: colors.blockTextColor }}>{open ? '\u25B2' : '\u25BC'}</AppText>
      </Pressable>
      {open ? (
        <View
          testID="settings-frequency-list"
          role="radiogroup"
          aria-label={s.settings_push}
          style={[styles.list, { backgroundColor: colors.blockColor, borderColor: colors.accentColor }]}
        >
          {Quantity.values.map((member) => (
            <Pressable
              key={member.index}
              testID={`settings-frequency-${member.index}`}
              role="radio"
              aria-label={quantityText(s, member.index)}
              aria-checked={member.index === selected}
              onPress={() => {
                // The list closes first and the index is then reported, also when the tapped
                // option was already the chosen one.
                setOpen(false);
                onChanged(member.index);
              }}
              style={styles.item}
            >
              <AppText style={[narrowLightFace, { fontSize: 17, color: colors.blockTextColor }]}>
                {quantityText(s, member.index)}
              </AppText>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The whole block is one button. The field inside lets touches through (pointerEvents none), so a
 * tap on the address lands on the Pressable and calls onClick.
 */
export function AuthEmailSettingsWidget({
  controller,
  onClick,
}: {
  /**
   * Belongs to the parent, which sets the text to show; this row does not dispose it.
   */
  controller: TextEditingController;
  onClick: () => void;
}) {
  const s = useS();
  const colors = useAppColors();
  // the address is shown, not edited: the field inside is no control of its own
  const inert = useInert(true);
  return (
    <Pressable
      testID="settings-change-email"
      role="button"
      aria-label={s.change_email_button}
      onPress={onClick}
      style={styles.centre}
    >
      <View ref={inert} pointerEvents="none">
        <StylizedEditText
          testID="settings-email"
          color={colors.inputBlockColor}
          textStyle={[narrowLightFace, { fontSize: 17, color: colors.inputColor }] as unknown as TextStyle}
          hintStyle={{ ...narrowLightFace, fontSize: 17, color: colors.inputColor, opacity: 0.5 }}
          hint={s.email_hint}
          controller={controller}
          width={dimens.inputBlockWidth}
          textAlign="center"
          enabled={false}
          keyboardType="email-address"
        />
      </View>
      <View style={{ height: h(5) }} />
      <AppText style={[narrowLightFace, { fontSize: 14, color: colors.textColor }]}>
        {s.change_email_button}
      </AppText>
    </Pressable>
  );
}

/**
 * MIN_TARGET keeps the drop-down and its options tall enough to tap even with small text, and the
 * hidden overflow cuts the options off at the list's rounded corners.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { flexDirection: 'row', alignItems: 'center' },
  drop: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 30,
    borderWidth: 1,
    paddingHorizontal: 20,
    paddingVertical: 10,
    minHeight: MIN_TARGET,
  },
  list: { marginTop: 6, borderRadius: 30, borderWidth: 1, paddingVertical: 8, overflow: 'hidden' },
  item: { paddingHorizontal: 20, paddingVertical: 8, minHeight: MIN_TARGET, justifyContent: 'center' },
  centre: { alignItems: 'center' },
});
