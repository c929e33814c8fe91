/*
 * Renders the confirm screen with a real cubit over fake repositories, under a dialog host. The ad
 * reaches the screen through a broadcast the test feeds by hand, and time moves only when the test
 * advances it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { CubitProvider } from '@/cubit/base';
import { ConfirmPostCubit } from '@/cubit/confirm_post/confirm_post_cubit';
import { Success, type DataResult } from '@/data_layer/network/core/data_result';
import { inject } from '@/di/injector';
import { LocalizationProvider } from '@/generated/l10n';
import { Announcement } from '@/model/announcement/announcement';
import { installTestCrashReporter } from '@/reports/testing';
import { AnnouncementActionsRepository } from '@/repository/announcement_actions_repository';
import { AnnouncementRepository } from '@/repository/announcement_repository';
import { AnimatedDialogHost } from '@/util/animated_dialog_host';
import { Broadcast } from '@/util/broadcast';
import { frameLoop, ManualFrames } from '@/view/widgets/frame_clock';

import { ConfirmView } from './confirm_view';

// The screen is tested apart from the network: the test pushes the copies of the ad and confirms.
jest.mock('@/repository/announcement_repository', () => ({ AnnouncementRepository: class {} }));
// Jest hoists these mocks above the imports, so the empty classes serve just as keys for the
// injector.
jest.mock('@/repository/announcement_actions_repository', () => ({
  AnnouncementActionsRepository: class {},
}));

const copies = new Broadcast<DataResult<Announcement>>();
const ad = new Announcement({ id: 8, token: 't8', text: 'Waiting for its e-mail.', email: 'me@example.com' });

let frames: ManualFrames;
beforeEach(() => {
  inject.reset();
  installTestCrashReporter();
  jest.useFakeTimers();
  frames = new ManualFrames(16);
  frameLoop.setScheduler(frames);
  inject.registerSingleton(AnnouncementRepository, {
    myAnnouncementStreamController: copies,
    // Answers without an ad, which leaves the broadcast as the one source of it.
    getMyAnnouncement: async () => undefined,
  } as unknown as AnnouncementRepository);
  inject.registerSingleton(AnnouncementActionsRepository, {
    confirmAnnouncement: async () => new Success(ad),
  } as unknown as AnnouncementActionsRepository);
});
afterEach(() => jest.useRealTimers());

/**
 * Moves the timers and the frame clock in step, 16 ms at a time: 400 ms makes 25 rounds, and a
 * value that is no multiple of 16 is rounded up.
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
 * Hidden elements count too, so a dialog covered by another one is not missed; with none shown the
 * result is an empty array.
 */
const successDialogs = () =>
  screen.queryAllByText('The personal ad has been confirmed!', { includeHiddenElements: true });

describe('the confirm screen', () => {
  it('shows the e-mail of the ad, and the success dialog once however many copies come after', async () => {
    const cubit = new ConfirmPostCubit(8, 't8');
    render(
      <LocalizationProvider locale={{ languageCode: 'en' }}>
        <AnimatedDialogHost>
          <CubitProvider value={cubit}>
            <ConfirmView />
          </CubitProvider>
        </AnimatedDialogHost>
      </LocalizationProvider>,
    );
    act(() => copies.add(new Success(ad)));
    expect(screen.getByText('me@example.com')).toBeTruthy();
    // The async form waits for the promise of the fake confirmation to settle before time is moved
    // on.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    });
    advance(400);
    expect(successDialogs()).toHaveLength(1);
    // Two more copies after the confirmation: a dialog for each would bring the count to three.
    // The time advanced next gives such a dialog the chance to appear before the count is checked.
    act(() => copies.add(new Success(ad)));
    act(() => copies.add(new Success(ad)));
    advance(400);
    expect(successDialogs()).toHaveLength(1);
  });
});
