/*
 * Checks how the sign-in screen reacts to its state holder, with the real cubit class but both
 * send methods replaced by recorders. Each test renders the screen through setUp, types into the
 * fields and pushes states by hand, then looks at the fields, dialogs, recorded calls and closing
 * answers. Timers and animation frames are both faked, and advance moves them together. Pushed
 * states go through the cubit's own emit, so builder and listener receive them as they would in
 * the app.
 */
import type { ReactNode } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AuthCubit } from '@/cubit/auth/auth_cubit';
import { AuthAction, AuthScreenStatus, AuthState } from '@/cubit/auth/auth_state';
import { CubitProvider, ScreenStatus } from '@/cubit/base';
import { LocalizationProvider } from '@/generated/l10n';
import { AuthReturnCode } from '@/model/auth/auth_return_code';
import { installTestCrashReporter } from '@/reports/testing';
import { AnimatedDialogHost } from '@/util/animated_dialog_host';
import { frameLoop, ManualFrames } from '@/view/widgets/frame_clock';

import { AuthView, withQuotedAddress } from './auth_view';

// The screen is tested apart from the network: the holder below never reaches its repository.
jest.mock('@/repository/auth_repository', () => ({ AuthRepository: class {} }));

/** The real holder with the network left out: codes are recorded, states are pushed by the test. */
class ScriptedAuthCubit extends AuthCubit {
  /**
   * Filled in call order with repeats kept, so tests can tell one send from two.
   */
  readonly codes: string[] = [];
  readonly emails: string[] = [];
  override async sendCode(code: string): Promise<void> {
    this.codes.push(code);
  }
  override async sendEmail(address: string): Promise<void> {
    this.emails.push(address);
  }
  push(copy: Parameters<AuthState['copyWith']>[0]): void {
    // copyWith starts from the current state, so a test names only the fields that matter to it.
    // act flushes the resulting renders before the next assertion.
    act(() => this.emit(this.state.copyWith(copy)));
  }
}

let frames: ManualFrames;
beforeEach(() => {
  installTestCrashReporter();
  jest.useFakeTimers();
  frames = new ManualFrames(16);
  // The frame loop is shared by the module, so every test gives it a fresh manual scheduler.
  frameLoop.setScheduler(frames);
});
// Puts the real clock back so the fake one does not carry over into later tests.
afterEach(() => jest.useRealTimers());

/**
 * Moves in whole steps of 16 ms, so the time is rounded up: 400 is exactly 25 steps, while 1500
 * takes 94 steps and ends at 1504. Timers go first within a step, then the frame.
 */
function advance(ms: number) {
  act(() => {
    for (let t = 0; t < ms; t += 16) {
      jest.advanceTimersByTime(16);
      frames.advance(16);
    }
  });
}

function setUp() {
  const cubit = new ScriptedAuthCubit();
  // Closing answers are only collected; nothing unmounts the screen, so one test can receive
  // several.
  const closed: AuthReturnCode[] = [];
  const wrap = (child: ReactNode) => (
    <LocalizationProvider locale={{ languageCode: 'en' }}>
      <AnimatedDialogHost>
        <CubitProvider value={cubit}>{child}</CubitProvider>
      </AnimatedDialogHost>
    </LocalizationProvider>
  );
  render(wrap(<AuthView onClose={(r) => closed.push(r)} />));
  // The fields stay under an open dialog, hidden from screen readers while it is up.
  const code = () => screen.getByTestId('auth-code', { includeHiddenElements: true });
  const email = () => screen.getByTestId('auth-email', { includeHiddenElements: true });
  // Types the address as a user would, then pushes the code step in place of the server's answer.
  // The code field is left untouched.
  const toCodeStep = (address = 'a@b.cd') => {
    fireEvent.changeText(email(), address);
    cubit.push({ email: address, authStatus: AuthScreenStatus.enterCode });
  };
  return { cubit, closed, code, email, toCodeStep };
}

describe('the code field', () => {
  it('submits at exactly four characters, whatever they are', () => {
    const { cubit, code, toCodeStep } = setUp();
    toCodeStep();
    fireEvent.changeText(code(), '12');
    fireEvent.changeText(code(), '123');
    fireEvent.changeText(code(), '1234');
    fireEvent.changeText(code(), '12345');
    fireEvent.changeText(code(), '1234');
    fireEvent.changeText(code(), 'ab12');
    // Traced: two and three characters send nothing, the fourth sends, a fifth does not, deleting
    // back to four sends the same code again, and letters count like digits.
    expect(cubit.codes).toEqual(['1234', '1234', 'ab12']);
  });

  it('is disabled while a code is checked', () => {
    const { cubit, code, toCodeStep } = setUp();
    toCodeStep();
    cubit.push({ status: ScreenStatus.loading });
    expect(code().props.editable).toBe(false);
    cubit.push({ status: ScreenStatus.success });
    expect(code().props.editable).toBe(true);
  });
});

describe('reactions to the state holder', () => {
  it('a refused code empties the code field and shows the error dialog; the step stays', () => {
    const { cubit, code, email, toCodeStep } = setUp();
    toCodeStep();
    fireEvent.changeText(code(), '9999');
    // shouldRebuild is false, so the builder skips this state; the field empties through the
    // listener and its controller alone.
    cubit.push({ action: AuthAction.errorCode, shouldRebuild: false });
    expect(code().props.value).toBe('');
    expect(email().props.value).toBe('a@b.cd');
    expect(screen.getByText(/Oops, entered it wrong/)).toBeTruthy();
    expect(cubit.state.authStatus).toBe(AuthScreenStatus.enterCode);
  });

  // The first three actions clear both fields, the last clears only the address. Three characters
  // are typed so that no code is sent along the way.
  it.each([
    [AuthAction.errorCodeLimit, '', ''],
    [AuthAction.errorCodeBlocked, '', ''],
    [AuthAction.authNotFound, '', ''],
    [AuthAction.errorCodeExceeded, '', '777'],
  ])('%s returns to the address step (address %j, code %j left)', (action, address, left) => {
    const { cubit, code, email, toCodeStep } = setUp();
    toCodeStep();
    fireEvent.changeText(code(), '777');
    cubit.push({ action, shouldRebuild: false });
    expect(cubit.state.authStatus).toBe(AuthScreenStatus.enterEmail);
    expect(email().props.value).toBe(address);
    expect(code().props.value).toBe(left);
  });

  it('an expired code left in the field is not sent again when the code step comes back', () => {
    const { cubit, code, toCodeStep } = setUp();
    toCodeStep();
    fireEvent.changeText(code(), '7777');
    cubit.push({ action: AuthAction.errorCodeExceeded, shouldRebuild: false });
    // The second visit to the code step changes no code text, and only a text change can trigger a
    // send, so the list still holds one entry.
    toCodeStep('c@d.ef');
    expect(cubit.codes).toEqual(['7777']);
  });

  // The address contains "$&" because a plain string replacement would expand it. The code step is
  // not entered first, as these two actions are handled outside it.
  it.each([
    [AuthAction.emailInBlackList, 'Unfortunately, your "$&x@y.zz" doesn\'t work for us'],
    [AuthAction.emailInStopList, 'Sorry, your "$&x@y.zz" has been blocked for 24 hours'],
  ])('%s names the address as typed in the dialog', (action, text) => {
    const { cubit } = setUp();
    cubit.push({ email: '$&x@y.zz', action });
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('sends the address as typed, untrimmed', () => {
    const { cubit, email } = setUp();
    fireEvent.changeText(email(), ' a@b.cd ');
    fireEvent.press(screen.getByTestId('auth-send'));
    expect(cubit.emails).toEqual([' a@b.cd ']);
  });

  it('answers success once the code was accepted, fail for the cross', () => {
    const { cubit, closed, toCodeStep } = setUp();
    fireEvent.press(screen.getByTestId('toolbar-leading'));
    toCodeStep();
    cubit.push({ authStatus: AuthScreenStatus.success });
    // The cross is pressed on the address step and success is pushed afterwards, hence fail comes
    // first in the list.
    expect(closed).toEqual([AuthReturnCode.fail, AuthReturnCode.success]);
  });

  it('the hand appears once the code block is in, and leaves at once on "change my email"', () => {
    const { cubit, toCodeStep } = setUp();
    advance(3000);
    toCodeStep();
    // The first 500 ms are the slide of the code block; only its completion asks for the hand,
    // which then has another 1000 ms to arrive.
    advance(500 + 1000);
    expect(screen.queryByTestId('mail-hand-snapped')).not.toBeNull();
    fireEvent.press(screen.getByTestId('auth-change-email'));
    expect(cubit.state.authStatus).toBe(AuthScreenStatus.enterEmail);
    advance(400);
    expect(screen.queryByTestId('mail-hand-snapped')).toBeNull();
  });
});

describe('withQuotedAddress', () => {
  // The rows cover one sign, several signs with replacement patterns in the address, and a message
  // that must come back unchanged.
  it.each([
    ['your @ works', 'a@b.cd', 'your "a@b.cd" works'],
    ['@ and @', '$&$1$$@x.yz', '"$&$1$$@x.yz" and "$&$1$$@x.yz"'],
    ['no sign', 'a@b.cd', 'no sign'],
  ])('%j with %j', (message, email, expected) => {
    expect(withQuotedAddress(message, email)).toBe(expected);
  });
});
