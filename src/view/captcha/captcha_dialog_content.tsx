import { useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { EnvKeys, envValue, isDotEnvLoaded } from '@/platform/build_settings/build_settings';
import { webViewCookies, type WebViewCookies } from '@/platform/webview_cookies';
import { useS } from '@/generated/l10n';
import { useAppColors } from '@/res/switch_theme_widget';
import { showAnimatedDialog } from '@/util/context_extensions';
import { SafeAreaBody } from '@/view/widgets/safe_area_body';
import { StylizedDialog } from '@/view/widgets/stylized_dialog';
import { Toolbar } from '@/view/widgets/toolbar';

import { API_VERSION_COOKIE, captchaResultMap, originOf, readTrackers } from './captcha_cookies';
import { ownOrigin } from './own_origin';
import { CaptchaWebView } from './captcha_web_view';

/** "v5." + platform id + "." + app version + "." + brand id, from ".env". */
export function captchaApiVersion(): string {
  const value = (key: string) => (isDotEnvLoaded() ? (envValue(key) ?? '') : '');
  return `v5.${value(EnvKeys.androidApiPlatformId)}.${value(EnvKeys.apiAppVersion)}.${value(EnvKeys.apiBrandId)}`;
}

export type CaptchaPageResult = Record<string, string | undefined>;

export interface CaptchaDialogContentProps {
  /** The check page's address. */
  url: string;
  /** Closes the page: with the result map once the tracker is set, without one when the user gives up. */
  onClose: (result?: CaptchaPageResult) => void;
  cookies?: WebViewCookies;
  apiVersion?: string;
}

/** The human check in a web view; it ends itself at the first navigation that finds the tracker cookie. */
export function CaptchaDialogContent({ url, onClose, cookies, apiVersion }: CaptchaDialogContentProps) {
  const colors = useAppColors();
  const s = useS();
  const [store] = useState(() => cookies ?? webViewCookies());
  const origin = originOf(url, ownOrigin());
  const mounted = useRef(true);
  const closed = useRef(false);
  const close = useCallback(
    (result?: CaptchaPageResult) => {
      if (!mounted.current || closed.current) return;
      closed.current = true;
      onClose(result);
    },
    [onClose],
  );

  // No tracker of an earlier check may count. Started once, by set-up or by a web view that is
  // created first (a child's effects run before its parent's); the cookie is set only after it.
  const clearing = useRef<Promise<void> | undefined>(undefined);
  const startClearing = useCallback(() => (clearing.current ??= store.clearAll()), [store]);

  useEffect(() => {
    mounted.current = true;
    void startClearing();
    return () => {
      mounted.current = false;
    };
  }, [startClearing]);

  const onCreated = () =>
    startClearing().then(() =>
      store.set(url, {
        name: API_VERSION_COOKIE,
        value: apiVersion ?? captchaApiVersion(),
        path: '/',
        secure: true,
      }),
    );

  const onNavigation = (address: string | undefined) => {
    if (!address || !origin) return;
    // only the check's own origin is asked for its cookies
    void store.get(origin).then((list) => {
      const { tracker, target } = readTrackers(list);
      if (tracker !== undefined) close(captchaResultMap({ result: address, tracker, target }));
    });
  };

  const showCloseDialog = useCallback(async () => {
    const answer = await showAnimatedDialog<{ action?: string }>(
      <StylizedDialog
        title={s.captcha_title}
        text={s.captcha_text}
        buttonText={s.captcha_wait}
        onButton={(ctx) => ctx.pop()}
        secondButtonText={s.captcha_close}
        onSecondButton={(ctx) => ctx.pop({ action: 'close' })}
      />,
      { barrierDismissible: false },
    );
    if (answer?.action === 'close') close(undefined);
  }, [s, close]);

  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      void showCloseDialog();
      return true;
    });
    return () => sub.remove();
  }, [showCloseDialog]);

  return (
    <SafeAreaBody
      testID="captcha-page"
      color={colors.blockColor}
      child={
        <View style={[styles.page, { backgroundColor: colors.blockColor }]}>
          <Toolbar
            leadingIcon="assets/images/cross.png"
            leadingColor={colors.blockTextColor}
            stylized={false}
            callback={() => void showCloseDialog()}
          />
          {origin ? (
            <CaptchaWebView url={url} origin={origin} onCreated={onCreated} onNavigation={onNavigation} />
          ) : null}
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
