/*
 * Drives the captcha page through the props of its web view, with an in-memory cookie store
 * standing in for the platform's. The tests follow the page's life: clearing old cookies, setting
 * the version cookie, reading trackers on navigation, and closing with a result or after the user
 * confirms. Cookie and dialog work is asynchronous, so most steps run inside an async act that
 * lets promises settle before the checks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { LocalizationProvider } from '@/generated/l10n';
import { InMemoryWebViewCookies } from '@/platform/webview_cookies';
import { AnimatedDialogHost } from '@/util/animated_dialog_host';

import { CaptchaDialogContent } from './captcha_dialog_content';

const URL_ = 'https://check.example/captcha?force_web=1&lang_id=en-US';

/**
 * Renders the page and returns what a test needs to act as the web view or as the hardware back
 * button.
 */
function setup() {
  const back: (() => boolean | null | undefined)[] = [];
  // Captures the back handlers instead of registering them, so that pressBack can call them
  // directly.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
    back.push(handler);
    return { remove: () => undefined };
  });
  const cookies = new InMemoryWebViewCookies();
  const onClose = jest.fn();
  render(
    <LocalizationProvider locale={{ languageCode: 'en' }}>
      <AnimatedDialogHost>
        <CaptchaDialogContent url={URL_} onClose={onClose} cookies={cookies} apiVersion="v5.1.2.3" />
      </AnimatedDialogHost>
    </LocalizationProvider>,
  );
  const webView = screen.getByTestId('captcha-web-view');
  // Asks the page whether a load may start, as the web view would. The async act also lets the
  // cookie read triggered by that question finish, so onClose can be checked right after the call.
  const navigate = async (url: string, isTopFrame = true) => {
    let answer: boolean | undefined;
    await act(async () => {
      answer = webView.props.onShouldStartLoadWithRequest({ url, isTopFrame });
    });
    return answer;
  };
  const pressBack = () => back.map((handler) => handler());
  return { cookies, onClose, webView, navigate, pressBack };
}

describe('CaptchaDialogContent', () => {
  afterEach(() => jest.restoreAllMocks());

  it('clears old cookies, sets the API version cookie, and closes with the trackers at the first navigation that has them', async () => {
    const { cookies, onClose, webView, navigate } = setup();
    await act(async () => webView.props.onLoadStart());
    // The order matters: the version cookie must come after the clearing, or it would be deleted
    // too.
    expect(cookies.calls.slice(0, 2)).toEqual(['clearAll', 'set zlvApiVersion']);
    expect(cookies.byOrigin.get('https://check.example')?.get('zlvApiVersion')).toMatchObject({
      value: 'v5.1.2.3',
      path: '/',
      secure: true,
    });

    // A target alone does not end the check, so the next navigation is allowed and the page stays
    // open.
    await cookies.set(URL_, { name: 'zlvTrackerTarget', value: 'g1', path: '/', secure: true });
    expect(await navigate('https://check.example/captcha/solve')).toBe(true);
    expect(onClose).not.toHaveBeenCalled();

    await cookies.set(URL_, { name: 'zlvTracker', value: 't1', path: '/', secure: true });
    await navigate('https://check.example/captcha/done?action=success');
    expect(onClose).toHaveBeenCalledWith({
      result: 'https://check.example/captcha/done?action=success',
      tracker: 't1',
      target: 'g1',
    });
    // The tracker is still in the store, so this navigation finds it again; the page must still
    // close just once.
    await navigate('https://check.example/again');
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('sets the API version cookie only after the old cookies are gone', async () => {
    let finishClearing: () => void = () => undefined;
    const cookies = new InMemoryWebViewCookies();
    // The real method is bound before the spy replaces it. The mock needs it to do the actual
    // clearing, and calling the spied one would lead back into the mock.
    const clearAll = cookies.clearAll.bind(cookies);
    jest
      .spyOn(cookies, 'clearAll')
      .mockImplementation(
        () => new Promise<void>((resolve) => (finishClearing = () => void clearAll().then(resolve))),
      );
    render(
      <LocalizationProvider locale={{ languageCode: 'en' }}>
        <AnimatedDialogHost>
          <CaptchaDialogContent url={URL_} onClose={jest.fn()} cookies={cookies} apiVersion="v5.1.2.3" />
        </AnimatedDialogHost>
      </LocalizationProvider>,
    );
    await act(async () => screen.getByTestId('captcha-web-view').props.onLoadStart());
    // the deletion is still running: setting now would have the cookie deleted with the rest
    expect(cookies.calls).toEqual([]);
    // Both mounting the page and creating the web view ask for the clearing, but they share one
    // stored promise, so it runs once.
    expect(cookies.clearAll).toHaveBeenCalledTimes(1);
    // Runs the real clearing and then resolves the held promise, which lets the version cookie be
    // set.
    await act(async () => finishClearing());
    expect(cookies.calls).toEqual(['clearAll', 'set zlvApiVersion']);
    expect(cookies.byOrigin.get('https://check.example')?.get('zlvApiVersion')?.value).toBe('v5.1.2.3');
  });

  it('leaves the target out when only the tracker is set', async () => {
    const { cookies, onClose, navigate } = setup();
    // Has to come after setup, because mounting the page starts clearing the store.
    await cookies.set(URL_, { name: 'zlvTracker', value: 't1', path: '/', secure: true });
    await navigate('https://check.example/done');
    expect(onClose.mock.calls[0]![0]).toEqual({
      result: 'https://check.example/done',
      tracker: 't1',
      target: undefined,
    });
  });

  // The other origin holds a tracker value that would end the check if it were read.
  it('refuses navigation to another origin and reads no cookies for it', async () => {
    const { cookies, onClose, navigate } = setup();
    await cookies.set('https://evil.example/', { name: 'zlvTracker', value: 'x', path: '/', secure: true });
    expect(await navigate('https://evil.example/')).toBe(false);
    expect(cookies.calls.some((c) => c.includes('evil'))).toBe(false);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('asks before closing: "Wait" keeps the check, "Close" closes it without a result; back opens the same question', async () => {
    const { onClose, pressBack } = setup();
    fireEvent.press(screen.getByTestId('toolbar-leading'));
    expect(await screen.findByText('Attention, please')).toBeTruthy();
    fireEvent.press(screen.getByText('Wait'));
    // Lets the dialog's answer reach the page. "Wait" pops without a value, so the page does not
    // close.
    await act(async () => undefined);
    expect(screen.queryByText('Attention, please')).toBeNull();
    expect(onClose).not.toHaveBeenCalled();

    let answers: unknown[] = [];
    await act(async () => {
      // Each captured handler returns its own answer, so the check below looks for one true among
      // them.
      answers = pressBack();
    });
    // the back press is taken: the page itself is not popped
    expect(answers).toContain(true);
    expect(await screen.findByText('Attention, please')).toBeTruthy();
    fireEvent.press(screen.getByText('Close'));
    await act(async () => undefined);
    // The explicit undefined is how the opener can tell giving up from a finished check.
    expect(onClose).toHaveBeenCalledWith(undefined);
  });
});
