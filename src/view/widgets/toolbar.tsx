import { NavigationContext } from '@react-navigation/native';
import { useContext, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useS } from '@/generated/l10n';
import { narrowLightFace } from '@/res/app_text_styles';
import { useAppColors } from '@/res/switch_theme_widget';

import { AppImage, imageNameOf } from './app_image';
import { AppText } from './app_text';
import { RoundIconButton } from './icon_button';

export const TOOLBAR_HEIGHT = 64;
const ICON_HEIGHT = 15;
const LEADING_WIDTH = 56;

export interface ToolbarOptions {
  title?: string;
  /** An image shown before the title. */
  titleAsset?: ReactNode;
  /** Colour of a title without `titleAsset`; colour 7 when absent. */
  textColor?: string;
  /** Tint of the leading icon; colour 7 when absent. */
  leadingColor?: string;
  /** Draws the toolbar background image. */
  stylized?: boolean;
  /** Action of the leading icon; absent: the current route is popped. */
  callback?: () => void;
  additionalActionButton?: ReactNode;
  needDeveloperSetting?: boolean;
}

export interface ToolbarProps extends ToolbarOptions {
  /** Asset path of the leading icon ("assets/images/back_button.png", "assets/images/cross.png"); null: none. */
  leadingIcon: string | null;
}

// The developer-settings entry belongs to the settings screens; they register it here at start.
let developerSetting: ComponentType | undefined;

export function registerDeveloperSetting(entry: ComponentType | undefined): void {
  developerSetting = entry;
}

/** The app bar of every page: leading icon, centred title, actions, drawn background. */
export function Toolbar({
  leadingIcon,
  title,
  titleAsset,
  textColor,
  leadingColor,
  stylized = true,
  callback,
  additionalActionButton,
  needDeveloperSetting = false,
}: ToolbarProps) {
  const s = useS();
  const colors = useAppColors();
  const navigation = useContext(NavigationContext);
  const icon = leadingIcon === null ? undefined : imageNameOf(leadingIcon);
  const DeveloperSetting = needDeveloperSetting ? developerSetting : undefined;
  const titleStyle = { ...narrowLightFace, fontSize: 22 };

  let titleView: ReactNode = null;
  if (title !== undefined) {
    titleView =
      titleAsset === undefined ? (
        <AppText
          role="heading"
          numberOfLines={1}
          style={[titleStyle, { color: textColor ?? colors.textColor }]}
        >
          {title}
        </AppText>
      ) : (
        <View style={styles.titleRow}>
          {titleAsset}
          <AppText role="heading" numberOfLines={1} style={[titleStyle, { color: colors.textColor }]}>
            {`\u00A0\u00A0${title}`}
          </AppText>
        </View>
      );
  }

  return (
    // Only the title is the heading: a heading role on the bar would swallow its buttons.
    <View testID="toolbar" style={styles.bar}>
      {stylized ? (
        <AppImage
          testID="toolbar-background"
          name="toolbar"
          height={TOOLBAR_HEIGHT}
          tint={colors.backgroundColor}
          style={[StyleSheet.absoluteFill, { width: '100%', height: TOOLBAR_HEIGHT }]}
        />
      ) : null}
      <View style={styles.title} pointerEvents="none">
        {titleView}
      </View>
      <View style={styles.leading}>
        {icon === undefined ? null : (
          <RoundIconButton
            testID="toolbar-leading"
            name={icon}
            iconHeight={ICON_HEIGHT}
            tint={leadingColor ?? colors.textColor}
            accessibilityLabel={icon === 'cross' ? s.accessibility_close : s.accessibility_back}
            onPress={() => (callback ? callback() : navigation?.goBack())}
          />
        )}
      </View>
      <View style={styles.actions}>
        {DeveloperSetting ? <DeveloperSetting /> : null}
        {additionalActionButton}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: TOOLBAR_HEIGHT, width: '100%', flexDirection: 'row', alignItems: 'center' },
  leading: { width: LEADING_WIDTH, alignItems: 'center', justifyContent: 'center' },
  title: {
    position: 'absolute',
    left: LEADING_WIDTH,
    right: LEADING_WIDTH,
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  actions: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
});
