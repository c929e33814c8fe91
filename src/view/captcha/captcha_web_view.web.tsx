import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { CaptchaWebViewProps } from './captcha_web_view';
import { isWithinOrigin } from './captcha_cookies';

const POLL_MS = 200;

/**
 * The web preview has no embedded web view (and takes no iframe): the check opens in a window of its
 * own, whose address is watched while it stays on the check's origin.
 */
export function CaptchaWebView({ url, origin, onCreated, onNavigation }: CaptchaWebViewProps) {
  const popup = useRef<Window | null>(null);
  const callbacks = useRef({ onCreated, onNavigation });
  callbacks.current = { onCreated, onNavigation };

  const open = () => {
    if (popup.current && !popup.current.closed) {
      popup.current.focus();
      return;
    }
    popup.current = window.open(url, 'pernova-captcha', 'popup,width=420,height=720');
  };

  useEffect(() => {
    callbacks.current.onCreated();
    let last: string | undefined;
    const timer = setInterval(() => {
      const win = popup.current;
      if (!win || win.closed) return;
      let address: string | undefined;
      try {
        address = win.location.href;
      } catch {
        // another origin: the check may not leave its own
        win.close();
        return;
      }
      if (address === 'about:blank' || address === last) return;
      last = address;
      if (!isWithinOrigin(address, origin)) {
        win.close();
        return;
      }
      callbacks.current.onNavigation(address);
    }, POLL_MS);
    return () => {
      clearInterval(timer);
      popup.current?.close();
    };
  }, [origin]);

  return (
    <View style={styles.fill} testID="captcha-web-view">
      <Pressable testID="captcha-open" accessibilityRole="button" onPress={open} style={styles.button}>
        <Text style={styles.text}>{new URL(url).host}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  button: { paddingHorizontal: 24, paddingVertical: 14, borderRadius: 8, backgroundColor: '#814fc7' },
  text: { color: '#ffffff', fontSize: 16 },
});
