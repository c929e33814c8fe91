// Test-only page: every shared view element in the theme of the address (?theme=light or dark), for the
// browser tests' screenshots. Reached only through gallery_switch.ts.
import { useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LocalizationProvider, useS } from '@/generated/l10n';
import { useAppFonts } from '@/platform/fonts';
import { AppFonts } from '@/res/app_fonts';
import { narrowLightFace } from '@/res/app_text_styles';
import { AppTheme } from '@/res/app_theme';
import { dimens } from '@/res/dimens';
import { h, w } from '@/res/size_config';
import { AppThemeScope, useAppColors } from '@/res/switch_theme_widget';
import { useSizeConfigInit } from '@/res/use_size_config';
import { AnimatedDialogHost } from '@/util/animated_dialog_host';
import { showAnimatedDialog } from '@/util/context_extensions';

import { AppImage } from '../widgets/app_image';
import { AppText } from '../widgets/app_text';
import { BackArrow } from '../widgets/back_arrow';
import { Capsule } from '../widgets/capsule';
import { CustomSwitch, type CustomSwitchState } from '../widgets/custom_switch';
import { EnterTextBlock, type EnterTextBlockState } from '../widgets/enter_text_block';
import { ErrorView } from '../widgets/error_view';
import { RoundIconButton } from '../widgets/icon_button';
import { SafeAreaBody } from '../widgets/safe_area_body';
import { InputBlock } from '../widgets/input_block';
import { InputWidget } from '../widgets/input_widget';
import { KeyboardVisibilityHideWidget } from '../widgets/keyboard_visibility_hide_widget';
import { LoaderView, ProgressView } from '../widgets/loader_view';
import { Sharpener } from '../widgets/sharpener';
import { SpaceFixerVerticalLine } from '../widgets/space_fixer_vertical_line';
import { noTap, StylizedBlock } from '../widgets/stylized_block';
import { StylizedButton } from '../widgets/stylized_button';
import { StylizedChatBlock } from '../widgets/stylized_chat_block';
import { StylizedContactBlock } from '../widgets/stylized_contact_block';
import { StylizedDialog } from '../widgets/stylized_dialog';
import { StylizedEditText } from '../widgets/stylized_edit_text';
import { StylizedPicker } from '../widgets/stylized_picker';
import { TextEditingController } from '../widgets/text_editing_controller';
import { Toolbar } from '../widgets/toolbar';
import { ViewportFrame } from '../widgets/viewport_frame';

/**
 * For elements that need a handler but whose taps the page does not report. Where the outcome
 * should be visible, a state setter is used instead.
 */
const noop = () => {};
/**
 * Holds no colour on purpose: it is built at module load, outside any theme, and each use adds the
 * colour that suits the surface it is drawn on.
 */
const text17 = { ...narrowLightFace, fontSize: 17 };

/**
 * The id is for lookup and the title for reading, so they can differ: the section with id `seam`
 * is found as `gallery-seam` but captioned SpaceFixerVerticalLine. A caption can be reworded
 * without touching a lookup; an id cannot. The caption takes its colour from the theme in force,
 * so a section has to be rendered inside the theme scope.
 */
function Section({ id, title, children }: { id: string; title: string; children: ReactNode }) {
  const colors = useAppColors();
  return (
    <View testID={`gallery-${id}`} style={styles.section}>
      <AppText style={[styles.sectionTitle, { color: colors.textColor }]}>{title}</AppText>
      {children}
    </View>
  );
}

/**
 * Uses blockTextColor, not the textColor of the captions, because this text lies on a block's own
 * fill instead of the page background.
 */
function BlockText({ children }: { children: ReactNode }) {
  const colors = useAppColors();
  return <AppText style={[text17, { color: colors.blockTextColor, padding: h(4) }]}>{children}</AppText>;
}

/**
 * One long page with a section for each element or closely related group. State is kept just for
 * what a user can change: the tap count, the switch reports, the dialog's result and the text in
 * the fields. The first three are also written out as text, so a test can read what a callback
 * delivered without inspecting the element itself.
 */
function Gallery() {
  const s = useS();
  const colors = useAppColors();
  // The initializer function runs on the first render alone, so the fields keep the same
  // controllers while taps and reports render the page again. Building them directly in the body
  // would hand the fields new controllers each time and drop what was typed. Each editable field
  // has a controller of its own, so typing in one leaves the others alone; `ad` and `emptyAd` show
  // the same element filled and empty.
  const [controllers] = useState(() => ({
    edit: new TextEditingController(),
    disabled: new TextEditingController('Disabled with text'),
    ad: new TextEditingController('Looking for a calm walk by the river'),
    emptyAd: new TextEditingController(),
    message: new TextEditingController(),
  }));
  // Handle to the first switch, through which the Back button calls animateSwitch. That switch's
  // `value` prop stays false throughout: its reports are logged below it and not fed back into the
  // prop.
  const switchRef = useRef<CustomSwitchState>(null);
  // Handle to the filled text block alone; the flash button under it starts the counter's
  // animation through this. The empty block further down has no ref and is not affected.
  const adBlock = useRef<EnterTextBlockState>(null);
  // Reports are appended, not overwritten, so their order and any repeats stay visible: true
  // followed by false reads `reported: true,false`. The setter is given a function, so two reports
  // arriving before the next render are both kept.
  const [switchReports, setSwitchReports] = useState<boolean[]>([]);
  // `none` means that no dialog opened from here has finished yet. It is a different word from the
  // one openDialog stores for a close without a value.
  const [dialogResult, setDialogResult] = useState('none');
  // Counts taps on the first StylizedBlock, which shows the number in its own text. The block
  // below it is given noTap and leaves the count alone.
  const [taps, setTaps] = useState(0);

  // The flag goes straight to the dialog's options, so the two buttons in the dialog section show
  // the same dialog with and without a dismissible barrier. They discard the returned promise with
  // `void`, because the outcome reaches the page through state and not through a return value.
  const openDialog = async (barrierDismissible: boolean) => {
    // Execution waits here until the dialog yields its result, while the page behind stays
    // mounted. The main button pops with `delete`, which becomes `result` and then reads `result:
    // delete` on the page. The second button is given a label but no handler, so its behaviour is
    // StylizedDialog's own.
    const result = await showAnimatedDialog<string>(
      <StylizedDialog
        title="Delete the ad?"
        text="The ad and its chats will be gone."
        buttonText="Delete"
        onButton={(ctx) => ctx.pop('delete')}
        secondButtonText="Cancel"
      />,
      { barrierDismissible },
    );
    // A null or undefined result, as when the dialog closes without an answer, becomes `no value`.
    // Each finished dialog overwrites the last result, so the page shows the latest one only.
    setDialogResult(result ?? 'no value');
  };

  // Built on each render because its colour comes from the theme. It is meant for labels on the
  // accent and highlight fills; the button on the secondary fill makes its own style with
  // blockTextColor.
  const buttonText = { ...text17, color: colors.onAccentColor };

  // `gallery-ready` exists only once Frame has stopped waiting for the fonts, so a test that waits
  // for it has waited for them too. Elements that fill their parent get boxes with explicit sizes,
  // since a scroll view gives its content no fixed height: h(480) and h(520) for the error views,
  // 110 by 110 for the loaders. ViewportFrame is shown in a box wider than high, 330 by 190, and
  // in one higher than wide, 60 by 190.
  return (
    <ScrollView testID="gallery-ready" contentContainerStyle={{ paddingBottom: h(40) }}>
      <Section id="toolbar" title="Toolbar">
        <Toolbar leadingIcon="assets/images/back_button.png" title="Settings" callback={noop} />
        <Toolbar
          leadingIcon="assets/images/cross.png"
          title="Plain bar"
          stylized={false}
          leadingColor={colors.highlightColor}
          callback={noop}
        />
        <Toolbar
          leadingIcon={null}
          title="Chats"
          titleAsset={<AppImage name="chat_icon" height={22} />}
          additionalActionButton={
            <RoundIconButton
              testID="toolbar-filter"
              name="filter"
              iconHeight={15}
              tint={colors.textColor}
              onPress={noop}
              accessibilityLabel={s.settings_title}
            />
          }
        />
      </Section>

      <Section id="seam" title="SpaceFixerVerticalLine">
        <View style={styles.row}>
          <View style={{ width: 40, height: 30, backgroundColor: colors.accentColor }} />
          <SpaceFixerVerticalLine color={colors.highlightColor} width={6} height={30} />
          <View style={{ width: 40, height: 30, backgroundColor: colors.accentColor }} />
        </View>
      </Section>

      <Section id="block" title="StylizedBlock">
        <StylizedBlock
          width={dimens.stylizedBlockWidth}
          color={colors.blockColor}
          onTap={() => setTaps((n) => n + 1)}
          child={<BlockText>{`One short line (taps: ${taps})`}</BlockText>}
        />
        <View style={{ height: h(10) }} />
        <StylizedBlock
          width={dimens.stylizedBlockWidth}
          color={colors.adColor}
          onTap={noTap}
          topLeftIcon={<AppImage name="crown" height={h(20)} label={s.accessibility_vip} />}
          bottomRightIcon={<AppImage name="answered_mark" height={h(40)} label={s.accessibility_answered} />}
          child={
            <BlockText>
              A taller ad text that runs over several lines, so the block grows with its content and the sides
              stretch between the corners. The crown sits on the corner, the mark near the bottom right.
            </BlockText>
          }
        />
      </Section>

      <Section id="chat-block" title="StylizedChatBlock">
        <StylizedChatBlock
          tailOnRight
          width={dimens.stylizedBlockWidth}
          color={colors.adColor}
          hasUnread
          onTap={noop}
          child={<BlockText>Tail on the right, unread badge</BlockText>}
        />
        <StylizedChatBlock
          tailOnRight={false}
          width={dimens.stylizedBlockWidth}
          color={colors.blockColor}
          hasUnread={false}
          onTap={noop}
          child={<BlockText>Tail on the left</BlockText>}
        />
      </Section>

      <Section id="contact-block" title="StylizedContactBlock">
        <StylizedContactBlock hasUnread onTap={noop} child={<BlockText>Contact 1</BlockText>} />
      </Section>

      <Section id="input-block" title="InputBlock">
        <View style={styles.centre}>
          <InputBlock
            width={dimens.inputChatBlockWidth}
            height={h(60)}
            sideInset={h(40)}
            child={<AppText style={[text17, { color: '#ffffff' }]}>Message…</AppText>}
          />
        </View>
      </Section>

      <Section id="sharpener" title="Sharpener">
        <Sharpener />
      </Section>

      <Section id="button" title="StylizedButton">
        <View style={styles.wrapRow}>
          <StylizedButton text="Publish" textStyle={buttonText} color={colors.accentColor} onTap={noop} />
          <StylizedButton
            text="Fixed width"
            textStyle={{ ...text17, color: colors.blockTextColor }}
            color={colors.secondaryButtonColor}
            width={150}
            onTap={noop}
          />
          <StylizedButton
            text="30w high"
            textStyle={buttonText}
            color={colors.highlightColor}
            height={w(30)}
            onTap={noop}
          />
        </View>
      </Section>

      <Section id="picker" title="StylizedPicker">
        <StylizedPicker
          text="Paris"
          textStyle={{ ...text17, color: colors.blockColor }}
          color={colors.pickerColor}
          onTap={noop}
          accessibilityLabel={s.where}
          testID="picker-short"
        />
        <View style={{ height: h(8) }} />
        <StylizedPicker
          text="Saint-Petersburg region"
          textStyle={{ ...text17, color: colors.blockColor }}
          color={colors.pickerColor}
          onTap={noop}
          accessibilityLabel={s.where}
          testID="picker-long"
        />
      </Section>

      <Section id="back-arrow" title="BackArrow">
        <BackArrow onTap={noop} testID="back-arrow" />
      </Section>

      <Section id="switch" title="CustomSwitch">
        <View style={styles.wrapRow}>
          <CustomSwitch
            testID="switch-off"
            ref={switchRef}
            value={false}
            enabled
            onChanged={(v) => setSwitchReports((r) => [...r, v])}
            accessibilityLabel={s.settings_theme}
          />
          <CustomSwitch
            testID="switch-on"
            value
            enabled
            onChanged={noop}
            accessibilityLabel={s.settings_push}
          />
          <CustomSwitch
            testID="switch-disabled"
            value={false}
            enabled={false}
            onChanged={noop}
            accessibilityLabel={s.settings_biometric}
          />
          <StylizedButton
            testID="switch-back"
            text="Back"
            textStyle={buttonText}
            color={colors.accentColor}
            height={30}
            onTap={() => switchRef.current?.animateSwitch()}
          />
        </View>
        <AppText testID="switch-reports" style={[text17, { color: colors.textColor }]}>
          {`reported: ${switchReports.join(',')}`}
        </AppText>
      </Section>

      <Section id="edit-text" title="StylizedEditText">
        <StylizedEditText
          testID="edit-text"
          color={colors.formFieldColor}
          textStyle={{ ...text17, color: colors.blockTextColor }}
          hintStyle={{ ...text17, color: colors.chatInfoColor }}
          hint="E-mail"
          controller={controllers.edit}
          width={w(250)}
          textAlign="center"
          keyboardType="email-address"
        />
        <View style={{ height: h(8) }} />
        <StylizedEditText
          color={colors.formFieldColor}
          textStyle={{ ...text17, color: colors.blockTextColor }}
          hintStyle={{ ...text17, color: colors.chatInfoColor }}
          hint="Place"
          controller={controllers.disabled}
          width={w(250)}
          textAlign="left"
          enabled={false}
          keyboardType="default"
        />
      </Section>

      <Section id="enter-text-block" title="EnterTextBlock">
        <EnterTextBlock ref={adBlock} controller={controllers.ad} testID="enter-text-block" />
        <View style={{ height: h(8) }} />
        <View style={styles.centre}>
          <StylizedButton
            testID="flash-counter"
            text="Flash the counter"
            textStyle={buttonText}
            color={colors.accentColor}
            onTap={() => adBlock.current?.animateTextLenghtError()}
          />
        </View>
      </Section>

      <Section id="animated-text-field" title="AnimatedTextField (empty, pointers blink)">
        <EnterTextBlock controller={controllers.emptyAd} />
      </Section>

      <Section id="input-widget" title="InputWidget">
        <InputWidget
          testID="input-widget"
          controller={controllers.message}
          color={colors.formFieldColor}
          hint="Your message"
        />
      </Section>

      <Section id="keyboard-hide" title="KeyboardVisibilityHideWidget">
        <KeyboardVisibilityHideWidget
          child={
            <AppText style={[text17, { color: colors.textColor }]}>Shown while no keyboard is up</AppText>
          }
        />
      </Section>

      <Section id="dialog" title="StylizedDialog">
        <StylizedDialog
          title="Ad published"
          text="Your ad is waiting for moderation."
          buttonText={s.accept}
          onButton={noop}
        />
        <View style={{ height: h(10) }} />
        <View style={styles.wrapRow}>
          <StylizedButton
            testID="open-dialog"
            text="Open dialog"
            textStyle={buttonText}
            color={colors.accentColor}
            onTap={() => void openDialog(true)}
          />
          <StylizedButton
            testID="open-modal-dialog"
            text="Open, barrier keeps it"
            textStyle={buttonText}
            color={colors.highlightColor}
            onTap={() => void openDialog(false)}
          />
        </View>
        <AppText testID="dialog-result" style={[text17, { color: colors.textColor }]}>
          {`result: ${dialogResult}`}
        </AppText>
      </Section>

      <Section id="loader" title="LoaderView / ProgressView">
        <View style={styles.wrapRow}>
          <View style={[styles.loaderBox, { backgroundColor: '#ffffff' }]}>
            <AppText style={[text17, styles.under]}>dimmed</AppText>
            <LoaderView transparent={false} style={StyleSheet.absoluteFill} />
          </View>
          <View style={[styles.loaderBox, { backgroundColor: '#ffffff' }]}>
            <AppText style={[text17, styles.under]}>clear</AppText>
            <LoaderView transparent style={StyleSheet.absoluteFill} />
          </View>
          <View style={styles.loaderBox}>
            <ProgressView />
          </View>
        </View>
      </Section>

      <Section id="error-view" title="ErrorView on the page background">
        <View style={{ height: h(480) }}>
          <ErrorView onPageBackground />
        </View>
      </Section>

      <Section id="error-view-surface" title="ErrorView on a light surface, with retry">
        <View style={{ height: h(520), backgroundColor: colors.formFieldColor }}>
          <ErrorView onPageBackground={false} onRetry={noop} />
        </View>
      </Section>

      <Section id="viewport" title="ViewportFrame (landscape box, portrait box)">
        <View style={styles.wrapRow}>
          <View style={{ width: 330, height: 190, overflow: 'hidden' }}>
            <ViewportFrame child={<BlockText>App content</BlockText>} />
          </View>
          <View style={{ width: 60, height: 190, backgroundColor: colors.blockColor }}>
            <ViewportFrame child={<BlockText>App</BlockText>} />
          </View>
        </View>
      </Section>

      <Section id="capsule" title="Capsule shape (button, picker, input)">
        <Capsule color={colors.accentColor} height={41} bodyWidth={80} />
      </Section>
    </ScrollView>
  );
}

/**
 * Only the exact value `light` selects the light theme. A missing parameter, an unknown value or
 * another spelling such as `Light` gives the dark one, so a mistyped address still draws a page.
 */
function themeOfAddress() {
  // Touching `window` where none exists would throw, so there the query counts as absent and the
  // default applies.
  const search = typeof window === 'undefined' ? '' : window.location.search;
  return new URLSearchParams(search).get('theme') === 'light' ? AppTheme.lightTheme : AppTheme.darkTheme;
}

/**
 * The code is passed on as written, with no check here against the languages the app has:
 * `?theme=light&lang=fr` gives `fr`, and an address without `lang` gives `en`.
 */
function languageOfAddress() {
  const search = typeof window === 'undefined' ? '' : window.location.search;
  return new URLSearchParams(search).get('lang') ?? 'en';
}

/**
 * Settles size, fonts, theme and language before Gallery is rendered, so the elements can read
 * them without knowing about the address.
 */
function Frame() {
  // This hook and the font hook must stay above the early return. If one were skipped while the
  // fonts load, the next render would call more hooks than the last, which React rejects.
  useSizeConfigInit();
  const [fontsLoaded, fontError] = useAppFonts();
  // Read again on each render, but nothing here listens for address changes: a new query takes
  // effect when Frame next renders, in practice after a page load.
  const theme = themeOfAddress();
  // Draws nothing until the fonts settle, so a screenshot cannot catch the page in substitute
  // faces that are swapped a moment later. A load error ends the wait as well; otherwise one
  // failed font would leave the page blank for good.
  if (!fontsLoaded && !fontError) return null;
  // The dialog host sits inside the locale and theme scopes, so what it renders gets the language
  // and colours of the address, as the gallery does. Moving it outside them would cut its dialogs
  // off from both.
  return (
    <LocalizationProvider locale={{ languageCode: languageOfAddress() }}>
      <AppThemeScope theme={theme}>
        <AnimatedDialogHost>
          <SafeAreaBody child={<Gallery />} />
        </AnimatedDialogHost>
      </AppThemeScope>
    </LocalizationProvider>
  );
}

/**
 * The root that widgetGalleryRoot picks by this exported name. The safe area provider stands
 * outside Frame, so it stays mounted while Frame goes from drawing nothing to drawing the gallery.
 */
export function WidgetGalleryRoot() {
  return (
    <SafeAreaProvider>
      <Frame />
    </SafeAreaProvider>
  );
}

/**
 * Theme colours are absent here and added where the styles are used, because the sheet is built
 * once at module load. `under` can carry a fixed dark colour since its text lies on loader boxes
 * with a fixed white fill. `loaderBox` needs its set size: the LoaderViews in it are positioned
 * absolutely and add nothing to the box's own height or width.
 */
const styles = StyleSheet.create({
  section: { paddingVertical: h(12) },
  sectionTitle: {
    fontFamily: AppFonts.narrowBold,
    fontSize: 14,
    marginLeft: 8,
    marginBottom: 6,
    opacity: 0.7,
  },
  row: { flexDirection: 'row', alignItems: 'center', marginLeft: 16 },
  wrapRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 12, marginHorizontal: 12 },
  centre: { alignItems: 'center' },
  loaderBox: { width: 110, height: 110 },
  under: { color: '#310749', padding: 6 },
});
