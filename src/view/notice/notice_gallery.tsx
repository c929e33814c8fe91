// Test-only page: one notice, told by the address, without the router, for the browser tests'
// screenshots (the information notice has no address of its own). Reached only through gallery_switch.ts.
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { inject } from '@/di/injector';
import { LocalizationProvider } from '@/generated/l10n';
import { ErrorInfo } from '@/model/errors/error_info';
import { useAppFonts } from '@/platform/fonts';
import { CrashlyticsInterface } from '@/reports/crashlytics_interface';
import { AppTheme } from '@/res/app_theme';
import { AppThemeScope } from '@/res/switch_theme_widget';
import { useSizeConfigInit } from '@/res/use_size_config';
import { AnimatedDialogHost } from '@/util/animated_dialog_host';

import { InformationNoticePage } from './information_notice/information_notice_page';
import { InformationNoticeType } from '@/navigation/routes';
import { StatusNoticePage } from './status_notice/status_notice_page';
import { TimeoutNoticePage } from './timeout_notice/timeout_notice_page';
import { UserBlockNoticePage } from './user_block_notice/user_block_notice_page';

/**
 * Turns the query parameters into a page. With notice=status and status=3, for example, it gives
 * the status page for code 3; an unknown or absent `notice` gives null, which leaves the themed
 * frame empty.
 */
function noticeOf(params: URLSearchParams): ReactNode {
  const notice = params.get('notice');
  if (notice === 'timeout') return <TimeoutNoticePage />;
  if (notice === 'user-block') {
    // A missing or unknown `info` falls back to blockedIp, so the page gets a real ErrorInfo in
    // every case.
    const info = ErrorInfo.values.find((i) => i.routeText === params.get('info')) ?? ErrorInfo.blockedIp;
    return <UserBlockNoticePage info={info} />;
  }
  // An absent status counts as 0. The text is not checked further: a word that is no number
  // reaches the page as NaN.
  if (notice === 'status') return <StatusNoticePage status={Number(params.get('status') ?? '0')} />;
  if (notice === 'information') {
    // Only the exact text fromAnswer selects that notice; anything else shows fromMessages.
    const type =
      params.get('type') === 'fromAnswer'
        ? InformationNoticeType.fromAnswer
        : InformationNoticeType.fromMessages;
    return <InformationNoticePage type={type} hideClose={params.get('hideClose') === 'true'} />;
  }
  return null;
}

/**
 * Does the set-up a notice needs when no app shell surrounds it: sizes, fonts, crash reporting,
 * theme, English texts and a dialog host.
 */
function Frame() {
  useSizeConfigInit();
  const [fontsLoaded] = useAppFonts();
  // Registered during render so that it is in place before the notice below renders. Frame renders
  // again when the fonts arrive, and the check keeps that from registering a second instance.
  if (!inject.isRegistered(CrashlyticsInterface))
    inject.registerSingleton(CrashlyticsInterface, new CrashlyticsInterface());
  const params = new URLSearchParams(window.location.search);
  // Dark is the default; only theme=light switches it.
  const theme = params.get('theme') === 'light' ? AppTheme.lightTheme : AppTheme.darkTheme;
  // The `notice-gallery` element appears once the fonts are loaded, so a test that waits for it
  // does not capture fallback type.
  return (
    <AppThemeScope theme={theme}>
      <LocalizationProvider locale={{ languageCode: 'en' }}>
        {fontsLoaded ? (
          <View testID="notice-gallery" style={{ flex: 1, backgroundColor: theme.colors.backgroundColor }}>
            <AnimatedDialogHost>{noticeOf(params)}</AnimatedDialogHost>
          </View>
        ) : null}
      </LocalizationProvider>
    </AppThemeScope>
  );
}

export function NoticeGalleryRoot() {
  return (
    <SafeAreaProvider>
      <Frame />
    </SafeAreaProvider>
  );
}
