/*
 * Tests the step-by-step writer from loading its steps to handing over the finished text. The
 * joining of answers is checked as a plain function; the cubit runs against the harness's server,
 * with a listener on the notification centre collecting what it publishes. Most cases begin with a
 * helper that stores search settings first, since the cubit needs the genders in them to ask for
 * steps.
 */
import { ScreenStatus } from '@/cubit/base';
import { cubitRig } from '@/cubit/cubit_harness';
import { inject } from '@/di/injector';
import { acceptedSearchSettings, drain } from '@/repository/repository_harness';
import { SearchSettingsRepository } from '@/repository/search_settings_repository';
import { NotificationCenter } from '@/view/widgets/notification_center';

import { joinAnswers, ModernAddPostCubit } from './modern_add_post_cubit';
import { ModernAddAction } from './modern_add_post_state';

const STEP = '/announce/onboarding/step';
const FINISH = '/announce/onboarding/finish';

let published: string[];
const onText = (text: string) => published.push(text);
/**
 * Unsubscribing needs the same function that was subscribed, hence the shared onText constant.
 */
const rig = cubitRig<ModernAddPostCubit>(() =>
  NotificationCenter.instance.unsubscribe('modernAddText', { callback: onText }),
);

beforeEach(() => {
  published = [];
  NotificationCenter.instance.subscribe('modernAddText', onText);
});

async function start(): Promise<ModernAddPostCubit> {
  expect(await inject.get(SearchSettingsRepository).saveSearchSettings(acceptedSearchSettings())).toBe(true);
  // Drops the requests made by saving the settings, so the log starts with the cubit's own.
  await rig.h.net.control.clearRequests();
  const cubit = new ModernAddPostCubit();
  rig.cubit = cubit;
  // This settles when the steps have been asked for; the drain after it lets their answer get
  // through the stream into the state.
  await cubit.loaded;
  await drain();
  return cubit;
}

describe('joinAnswers', () => {
  // An empty answer is skipped, but one of blanks is not: '   ' has length 3, so it adds a line
  // break and then nothing, which gives 'One\n\nThree'. Line breaks are trimmed from the joined
  // text, not from each answer.
  it.each([
    ['every step skipped', ['', '', ''], ''],
    ['three answers', ['I am Ann', 'You are kind', 'Coffee first'], 'I am Ann\nYou are kind\nCoffee first'],
    ['a middle answer of blanks is an empty line', ['One', '   ', 'Three'], 'One\n\nThree'],
    ['blanks at the ends of an answer go', ['  One  ', '', 'Two '], 'One\nTwo'],
    ['line breaks at the ends of the whole go', ['\nOne', '', 'Two\n'], 'One\nTwo'],
  ])('%s', (_name, texts, joined) => {
    expect(joinAnswers(texts)).toBe(joined);
  });
});

describe('ModernAddPostCubit', () => {
  it('asks for the three steps of the own genders, one after another, and starts with empty answers', async () => {
    const c = await start();
    const asked = await rig.h.net.control.requests({ path: STEP });
    expect(asked.map((r) => r.query)).toEqual(
      ['me', 'preferences', 'details'].map((step) =>
        expect.objectContaining({ step, whoAmI: '2', lookingFor: '1' }),
      ),
    );
    expect(c.state.status).toBe(ScreenStatus.success);
    expect(c.state.steps).toHaveLength(3);
    expect(c.state.texts).toEqual(['', '', '']);
  });

  it('a failed step request gives a step without title and hints; the others keep theirs', async () => {
    // Hits the first of the three step requests; the load as a whole still succeeds, with a bare
    // step in that place.
    await rig.h.net.control.fault({ path: STEP, status: 500, code: 'server_error' });
    const c = await start();
    expect(c.state.steps?.[0]?.title ?? '').toBe('');
    expect(c.state.steps?.[1]?.hints?.length).toBeGreaterThan(0);
  });

  it('without search settings shows the error view, and its retry loads the steps', async () => {
    await rig.h.net.control.fault({
      path: '/announcement/search/preferences',
      status: 500,
      code: 'server_error',
    });
    // Built without the start helper, because that would store the settings whose absence is
    // tested.
    const cubit = new ModernAddPostCubit();
    rig.cubit = cubit;
    await cubit.loaded;
    expect(cubit.state.status).toBe(ScreenStatus.failure);
    expect(await inject.get(SearchSettingsRepository).saveSearchSettings(acceptedSearchSettings())).toBe(
      true,
    );
    await cubit.retry();
    await drain();
    expect(cubit.state.status).toBe(ScreenStatus.success);
  });

  it('counts the stored answers without their blanks, and publishes the joined text on finishing', async () => {
    const c = await start();
    c.setText(0, '  Ann ');
    c.setText(2, 'Coffee');
    // '  Ann ' counts 3 without its blanks and 'Coffee' 6, which makes 9; 'Anna' then raises it to
    // 10. The text itself is stored with its blanks, which go when the answers are joined.
    expect(c.state.textLength).toBe(9);
    c.setText(0, 'Anna');
    expect(c.state.textLength).toBe(10);
    c.appendText();
    expect(published).toEqual(['Anna\nCoffee']);
    expect(c.state.action).toBe(ModernAddAction.close);
  });

  it('with every step skipped publishes nothing, so the add screen keeps its text', async () => {
    const c = await start();
    // Three empty answers join to an empty text, so no notification is sent, but the close action
    // is still set.
    c.appendText();
    expect(published).toEqual([]);
    expect(c.state.action).toBe(ModernAddAction.close);
  });

  it('tells the server the writer is finished when it closes, finished or abandoned', async () => {
    const c = await start();
    // Closed without appendText, which is the abandoned case; the finish request is sent from
    // close itself.
    await c.close();
    expect(await rig.h.net.control.requests({ path: FINISH })).toHaveLength(1);
    // The cubit is already closed, so the rig no longer holds it.
    rig.cubit = undefined;
  });
});
