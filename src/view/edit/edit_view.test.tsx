/*
 * Tests the edit screen with a real cubit but without a network. Copies of the ad are pushed
 * through a broadcast that the faked repository exposes, and edits are recorded and answered with
 * success. Timers and animation frames are moved by hand, so dialogs appear only as far as a test
 * advances them. The cases guard the typed text against later copies and the success dialog
 * against being shown twice.
 */
import type { ReactNode } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AnalyticsManager } from '@/analytics/analytics_manager';
import { CubitProvider } from '@/cubit/base';
import { EditPostCubit } from '@/cubit/edit_post/edit_post_cubit';
import { Failure, Success, type DataResult } from '@/data_layer/network/core/data_result';
import { inject } from '@/di/injector';
import { LocalizationProvider } from '@/generated/l10n';
import { Announcement } from '@/model/announcement/announcement';
import { installTestCrashReporter } from '@/reports/testing';
import { AnnouncementActionsRepository } from '@/repository/announcement_actions_repository';
import { AnnouncementRepository } from '@/repository/announcement_repository';
import { AnimatedDialogHost } from '@/util/animated_dialog_host';
import { Broadcast } from '@/util/broadcast';
import { frameLoop, ManualFrames } from '@/view/widgets/frame_clock';

import { EditView } from './edit_view';

// The screen is tested apart from the network: the test pushes the copies of the ad and answers edits.
jest.mock('@/repository/announcement_repository', () => ({ AnnouncementRepository: class {} }));
// The empty class serves as the injector's key; the object with the method is registered in
// `beforeEach`.
jest.mock('@/repository/announcement_actions_repository', () => ({
  AnnouncementActionsRepository: class {},
}));

/**
 * One broadcast for all tests, while the injector and `edits` are cleared before each.
 */
const copies = new Broadcast<DataResult<Announcement>>();
const edits: string[] = [];

let frames: ManualFrames;
beforeEach(() => {
  // Drops what the previous test registered, so it has to come before the registrations below.
  inject.reset();
  installTestCrashReporter();
  jest.useFakeTimers();
  frames = new ManualFrames(16);
  // Hands the shared frame loop to the manual frames, so animations move only through `advance`.
  frameLoop.setScheduler(frames);
  edits.length = 0;
  inject.registerSingleton(AnnouncementRepository, {
    myAnnouncementStreamController: copies,
    // Answers with nothing: the ad reaches the screen only through the stream, when a test pushes
    // a copy.
    getMyAnnouncement: async () => undefined,
  } as unknown as AnnouncementRepository);
  inject.registerSingleton(AnnouncementActionsRepository, {
    editAnnouncement: async (id: number, text: string, token: string) => {
      // Notes the text before answering, so a test can check what was sent and how often.
      edits.push(text);
      return new Success(new Announcement({ id, text, token }));
    },
  } as unknown as AnnouncementActionsRepository);
  inject.registerSingleton(AnalyticsManager, new AnalyticsManager([]));
});
afterEach(() => jest.useRealTimers());

/**
 * Moves timers and frames together in steps of 16 ms, so each can react to the other.
 * `advance(400)` takes exactly 25 steps; a time that is not a multiple of 16 is rounded up.
 */
function advance(ms: number) {
  act(() => {
    for (let t = 0; t < ms; t += 16) {
      jest.advanceTimersByTime(16);
      frames.advance(16);
    }
  });
}

/**
 * The id and token are those of the cubit built in `setUp`.
 */
const ad = (text: string) => new Announcement({ id: 5, token: 't5', text, status: 2 });
/**
 * `act` lets React finish drawing the new state before the next check reads the screen.
 */
const copy = (result: DataResult<Announcement>) => act(() => copies.add(result));

function setUp() {
  const cubit = new EditPostCubit(5, 't5');
  const wrap = (child: ReactNode) => (
    <LocalizationProvider locale={{ languageCode: 'en' }}>
      <AnimatedDialogHost>
        <CubitProvider value={cubit}>{child}</CubitProvider>
      </AnimatedDialogHost>
    </LocalizationProvider>
  );
  render(wrap(<EditView />));
  // A function and not a stored element, because a failure can replace the form and with it the
  // input.
  const input = () => screen.getByTestId('ad-text-input', { includeHiddenElements: true });
  return { cubit, input };
}

describe('the edit screen', () => {
  it('fills the input from the first copy only; later copies leave the text alone', () => {
    const { input } = setUp();
    copy(new Success(ad('The stored copy of my ad.')));
    expect(input().props.value).toBe('The stored copy of my ad.');
    copy(new Success(ad('The server copy of my ad.')));
    expect(input().props.value).toBe('The stored copy of my ad.');
    fireEvent.changeText(input(), 'What I am typing now');
    copy(new Success(ad('Yet another copy.')));
    expect(input().props.value).toBe('What I am typing now');
  });

  it('keeps what was typed when a failed read replaced the form and a copy brings it back', () => {
    const { input } = setUp();
    copy(new Success(ad('The stored copy of my ad.')));
    fireEvent.changeText(input(), 'Typed before the error');
    copy(Failure.empty);
    // Proves that the form was really gone; otherwise the check below would not show that the text
    // survived its removal.
    expect(screen.getByTestId('error-view')).toBeTruthy();
    copy(new Success(ad('The server copy of my ad.')));
    expect(input().props.value).toBe('Typed before the error');
    // The new controller of the form works.
    fireEvent.changeText(input(), 'Typed after the error');
    expect(input().props.value).toBe('Typed after the error');
  });

  it('shows the success dialog once, however many copies of the ad come after', async () => {
    setUp();
    copy(new Success(ad('The stored copy of my ad.')));
    fireEvent.changeText(screen.getByTestId('ad-text-input'), 'A new text for the ad');
    // The async `act` also waits for the promises of the edit, which a plain one would leave
    // pending.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Publish' }));
    });
    // Gives the dialog time to come up before it is counted.
    advance(400);
    expect(edits).toEqual(['A new text for the ad']);
    expect(screen.getAllByText(/submitted for moderation/, { includeHiddenElements: true })).toHaveLength(1);
    copy(new Success(ad('A new text for the ad')));
    copy(new Success(ad('A new text for the ad')));
    // Advanced again, so that a second dialog caused by the two copies would have had time to
    // show.
    advance(400);
    expect(screen.getAllByText(/submitted for moderation/, { includeHiddenElements: true })).toHaveLength(1);
  });
});
