/*
 * Checks which navigations the captcha web view loads and which addresses it reports to the page.
 * The component is rendered once per case, and the props it gives the web view are run through the
 * library's real decision function, so the origin list and the handler are tested together. Spies
 * on Linking show whether an address would have been passed on to the system.
 */
import { render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { CaptchaWebView } from './captcha_web_view';

// The library's own decision: its origin list first (an address outside it goes to the system's link
// handler without asking the app), then the app's handler.
const { createOnShouldStartLoadWithRequest } = jest.requireActual(
  'react-native-webview/lib/WebViewShared',
) as typeof import('react-native-webview/lib/WebViewShared');

const ORIGIN = 'https://check.example';

function libraryDecision() {
  const onNavigation = jest.fn();
  render(
    <CaptchaWebView
      url={`${ORIGIN}/captcha`}
      origin={ORIGIN}
      onCreated={() => undefined}
      onNavigation={onNavigation}
    />,
  );
  const props = screen.getByTestId('captcha-web-view').props;
  const decisions: [url: string, shouldStart: boolean][] = [];
  // Takes a callback for the verdict, the origin list and the app's handler, in that order. The
  // verdict arrives through the callback, so it is recorded and navigate returns the latest one.
  const decide = createOnShouldStartLoadWithRequest(
    (shouldStart: boolean, url: string) => decisions.push([url, shouldStart]),
    props.originWhitelist,
    props.onShouldStartLoadWithRequest,
  );
  const navigate = (url: string, isTopFrame = true) => {
    decide({ nativeEvent: { url, isTopFrame } as ShouldStartLoadRequest } as never);
    return decisions.at(-1)?.[1];
  };
  return { navigate, onNavigation };
}

describe('CaptchaWebView navigation', () => {
  let opened: jest.SpyInstance;
  let asked: jest.SpyInstance;
  // Both spies answer true, so a hand-over to the system would go all the way to openURL instead
  // of stopping at canOpenURL and going unnoticed.
  beforeEach(() => {
    opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    asked = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  });
  afterEach(() => jest.restoreAllMocks());

  // An origin is scheme, host and port together, so plain http and port 8443 are refused even
  // though the host matches. The last column says whether the load is in the top frame.
  it.each([
    ['another site', 'https://evil.example/phish', true],
    ['a look-alike host', 'https://check.example.evil.test/', true],
    ['the check over plain http', 'http://check.example/captcha', true],
    ['another port', 'https://check.example:8443/', true],
    ['an app deep link with an id and a token', 'pernova://home/confirm?id=5&token=abc', true],
    ['an https app link', 'https://pernova.app/confirm?id=5&token=abc', true],
    ['intent:', 'intent://scan/#Intent;scheme=zxing;end', true],
    ['tel:', 'tel:+123456', true],
    ['mailto:', 'mailto:x@example.com', true],
    ['javascript:', 'javascript:alert(1)', true],
    ['data:', 'data:text/html,<b>hi</b>', true],
    ['a cross-origin sub-frame', 'https://ads.example/frame', false],
    ['a file', 'file:///etc/hosts', true],
  ])('refuses %s and hands it to nobody', async (_case, url, isTopFrame) => {
    const { navigate, onNavigation } = libraryDecision();
    expect(navigate(url, isTopFrame)).toBe(false);
    // The library calls openURL only after the canOpenURL promise resolves, so the test waits a
    // turn before checking that nothing was opened.
    await Promise.resolve();
    expect(asked).not.toHaveBeenCalled();
    expect(opened).not.toHaveBeenCalled();
    expect(onNavigation).not.toHaveBeenCalled();
  });

  // Port 443 is the default for https and is dropped from the parsed origin, so that address
  // matches. It is still reported exactly as it was requested.
  it.each([
    ['the check page', `${ORIGIN}/captcha?force_web=1`, true],
    ['the check with its default port', 'https://check.example:443/done', true],
    ['a frame of the check', `${ORIGIN}/widget`, false],
  ])('loads %s and offers it to the page', (_case, url, isTopFrame) => {
    const { navigate, onNavigation } = libraryDecision();
    expect(navigate(url, isTopFrame)).toBe(true);
    expect(onNavigation).toHaveBeenCalledWith(url);
    expect(opened).not.toHaveBeenCalled();
  });

  // The same about:srcdoc address is accepted in a frame and refused as the top page, so the
  // answer depends on isTopFrame. Empty frames are not reported, as they have no address on the
  // check's origin to read cookies for.
  it('loads an empty frame without offering it; an empty page is refused', () => {
    const { navigate, onNavigation } = libraryDecision();
    expect(navigate('about:blank', false)).toBe(true);
    expect(navigate('about:srcdoc', false)).toBe(true);
    expect(navigate('about:srcdoc', true)).toBe(false);
    expect(onNavigation).not.toHaveBeenCalled();
    expect(opened).not.toHaveBeenCalled();
  });
});
