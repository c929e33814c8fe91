// Test-only page: the motion elements, the illustrations and the captcha page, for the browser tests'
// screenshots and the particle benchmark. Reached only through gallery_switch.ts.
import { useRef, useState, type ReactNode } from 'react';
import { FlatList, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LocalizationProvider } from '@/generated/l10n';
import { AppTheme } from '@/res/app_theme';
import { AppThemeScope } from '@/res/switch_theme_widget';
import { useSizeConfigInit } from '@/res/use_size_config';
import { AnimatedDialogHost } from '@/util/animated_dialog_host';
import { CaptchaDialogContent, type CaptchaPageResult } from '@/view/captcha/captcha_dialog_content';

import { AddButton } from '../widgets/add_button';
import { AnimatedListItem, AnimateIfVisibleWrapper } from '../widgets/animate_if_visible';
import { BlackBox } from '../widgets/black_box';
import { FadeInWidget } from '../widgets/fade_in_widget';
import { Flower } from '../widgets/flower';
import { LightSwitchWidget } from '../widgets/light_switch_widget';
import { DefaultParticleBackground } from '../widgets/particle_background';
import { useScrollNotifier } from '../widgets/scroll_notifications';
import { ShakeAnimatedWidget, type ShakeAnimatedWidgetState } from '../widgets/shake_animated_widget';

/**
 * The id serves as the visible caption and, with a prefix, as the test id: `shake` is found as
 * `motion-shake`. Renaming an id therefore moves the section for whoever looks it up.
 */
function Section({ id, children }: { id: string; children?: ReactNode }) {
  return (
    <View testID={`motion-${id}`} style={styles.section}>
      <Text style={styles.title}>{id}</Text>
      {children}
    </View>
  );
}

/**
 * Thirty fixed rows of 44 make 1320 of content in a window of 220, so about five show at a time
 * and the others come into view by scrolling.
 */
function List() {
  const notifier = useScrollNotifier();
  // The notifier's props are spread first, so a prop written after them wins if both carry the
  // same name.
  return (
    <FlatList
      {...notifier}
      testID="motion-list-scroll"
      // Its rows hold no control, so the list itself takes the keyboard to scroll.
      tabIndex={0}
      role="region"
      aria-label="Rows"
      style={{ height: 220 }}
      data={Array.from({ length: 30 }, (_, i) => i)}
      keyExtractor={(i) => String(i)}
      renderItem={({ item }) => (
        <AnimatedListItem index={item}>
          <View style={styles.row}>
            <Text style={styles.rowText}>{`Row ${item}`}</Text>
          </View>
        </AnimatedListItem>
      )}
    />
  );
}

/**
 * `only` narrows the page to a single element: `particles` or `captcha`. Null or any other value
 * gives the full page. The hooks stand above these early returns because React needs the same
 * hooks in the same order on each render.
 */
function Gallery({ only }: { only: string | null }) {
  const shake = useRef<ShakeAnimatedWidgetState>(null);
  const [taps, setTaps] = useState(0);
  const [captcha, setCaptcha] = useState<string>('open');
  // The background alone, with no list or other animation beside it to add to the drawing work.
  if (only === 'particles') {
    return (
      <View style={styles.fill} testID="motion-particles-only">
        <DefaultParticleBackground />
      </View>
    );
  }
  // The state starts as `open`. Closing the dialog replaces it with the result as JSON, or with
  // `closed` when there is no result, and that text takes the dialog's place. Nothing sets it
  // back, so seeing the dialog again takes a fresh mount.
  if (only === 'captcha') {
    // Built on the page's own origin, so the captcha address follows whatever host and port serve
    // the gallery.
    const url = `${window.location.origin}/captcha?force_web=1&lang_id=en-US`;
    return captcha === 'open' ? (
      <CaptchaDialogContent
        url={url}
        apiVersion="v5.1.1.1"
        onClose={(result?: CaptchaPageResult) => setCaptcha(result ? JSON.stringify(result) : 'closed')}
      />
    ) : (
      <Text testID="captcha-result" style={styles.rowText}>
        {captcha}
      </Text>
    );
  }
  return (
    <View style={styles.fill}>
      <DefaultParticleBackground />
      <ScrollView testID="motion-ready">
        <Section id="list">
          <AnimateIfVisibleWrapper intervalMs={40}>
            <List />
          </AnimateIfVisibleWrapper>
        </Section>
        <Section id="add-button">
          <AddButton onTap={() => setTaps((n) => n + 1)} />
          <Text testID="add-taps" style={styles.rowText}>{`taps ${taps}`}</Text>
        </Section>
        <Section id="shake">
          <ShakeAnimatedWidget ref={shake} style={styles.shakeBox}>
            <Text style={styles.rowText} onPress={() => shake.current?.animate()} testID="shake-me">
              Rejected input
            </Text>
          </ShakeAnimatedWidget>
        </Section>
        <Section id="fade-in">
          <FadeInWidget style={{ flex: 0 }}>
            <Text style={styles.rowText}>Faded in</Text>
          </FadeInWidget>
        </Section>
        <Section id="flower">
          <Flower />
        </Section>
        <Section id="black-box">
          <BlackBox />
        </Section>
        <Section id="light-switch">
          <LightSwitchWidget />
        </Section>
      </ScrollView>
    </View>
  );
}

/**
 * Reads the address without checking for a window, so it must render in a browser.
 * `?theme=light&only=captcha` gives the light theme, English and the captcha alone; a theme other
 * than exactly `light` gives the dark one.
 */
function Frame() {
  useSizeConfigInit();
  const params = new URLSearchParams(window.location.search);
  const theme = params.get('theme') === 'light' ? AppTheme.lightTheme : AppTheme.darkTheme;
  return (
    <LocalizationProvider locale={{ languageCode: params.get('lang') ?? 'en' }}>
      <AppThemeScope theme={theme}>
        <View style={[styles.fill, { backgroundColor: theme.colors.backgroundColor }]}>
          <AnimatedDialogHost>
            <Gallery only={params.get('only')} />
          </AnimatedDialogHost>
        </View>
      </AppThemeScope>
    </LocalizationProvider>
  );
}

/**
 * The outer provider gives Frame itself a fixed English locale; the gallery gets the nearer one
 * that Frame builds from the address.
 */
export function MotionGalleryRoot() {
  return (
    <SafeAreaProvider>
      <LocalizationProvider locale={{ languageCode: 'en' }}>
        <Frame />
      </LocalizationProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  section: { paddingVertical: 12 },
  title: { color: '#ffffff', opacity: 0.6, marginLeft: 8, marginBottom: 6 },
  row: {
    height: 44,
    justifyContent: 'center',
    paddingHorizontal: 16,
    borderBottomWidth: 1,
    borderColor: '#5a396d',
  },
  rowText: { color: '#ffffff', fontSize: 16 },
  shakeBox: { alignSelf: 'center', padding: 12, borderRadius: 8, backgroundColor: '#5a396d' },
});
