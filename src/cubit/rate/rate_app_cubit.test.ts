/*
 * Tests when RateAppCubit shows its dialog and what each answer leads to. start builds a cubit
 * over fresh test stores, with a fixed clock, a scripted dialog and in-memory link and mail
 * services. The schedule tests count the dialogs shown; the outcome tests look at the opened link,
 * the prepared mail and the stored rated flag or time of the ask.
 */
import { inject } from '@/di/injector';
import { InMemoryLinkLauncher } from '@/platform/link_launcher/link_launcher';
import { InMemoryMailComposer } from '@/platform/mail_composer';
import { SharedPreferencesSettings } from '@/storage/shared_preferences_settings';
import { makeStores } from '@/storage/test_stores';

import { RATE_PAUSE_SECONDS, RateAppCubit } from './rate_app_cubit';

/**
 * The clock stands still, so the ages of earlier asks are exact and a stored ask time can be
 * compared with NOW itself.
 */
const NOW = 1_800_000_000_000;
const DAY_MS = 86_400_000;

interface Setup {
  launches?: number;
  rated?: boolean;
  lastAsk?: number;
  answers?: (number | undefined)[];
  storeOpens?: boolean;
}

async function start(setup: Setup = {}) {
  inject.reset();
  const { settings } = makeStores();
  inject.registerSingleton(SharedPreferencesSettings, settings);
  // One short of the wanted number, because the cubit's constructor counts a launch itself: for 2
  // launches the loop runs once.
  for (let i = 0; i < (setup.launches ?? 2) - 1; i++) await settings.incLaunchCount();
  if (setup.rated) await settings.setRated();
  if (setup.lastAsk !== undefined) await settings.setLastRateAskTime(setup.lastAsk);
  // Copied because shift removes entries. Once the list is used up, shift gives undefined, which
  // the cubit takes as a dialog closed without a rating.
  const answers = [...(setup.answers ?? [5])];
  let shown = 0;
  const links = new InMemoryLinkLauncher();
  // Answers false instead of throwing, the case of a launcher that reports it could not open the
  // link.
  if (setup.storeOpens === false) links.launch = async () => false;
  const mail = new InMemoryMailComposer();
  const cubit = new RateAppCubit({
    showDialog: async () => {
      shown += 1;
      return answers.shift();
    },
    links: () => links,
    mail: () => mail,
    now: () => NOW,
    storeId: () => 'app.pernova',
    feedbackEmail: () => 'feedback@example.org',
  });
  // The constructor does not await its launch count, so this gives the write a turn to finish
  // before a test reads the count.
  await new Promise((r) => setTimeout(r, 0));
  return { cubit, settings, links, mail, shown: () => shown };
}

describe('RateAppCubit schedule', () => {
  // Six days are 518400 of the 604800 seconds, so the pause still holds; at exactly seven days the
  // quotient is 1 and the dialog is shown.
  it.each([
    ['the first launch', { launches: 1 }, 0],
    ['an app already rated', { rated: true }, 0],
    ['the second launch', {}, 1],
    ['an ask six days ago', { lastAsk: NOW - 6 * DAY_MS }, 0],
    ['an ask exactly seven days ago', { lastAsk: NOW - RATE_PAUSE_SECONDS * 1000 }, 1],
  ] as const)('with %s', async (_what, setup: Setup, times) => {
    const { cubit, shown } = await start(setup);
    await cubit.tryToRateApp();
    expect(shown()).toBe(times);
  });

  it('counted calls skip the first two', async () => {
    const { cubit, shown } = await start({ answers: [undefined, undefined, undefined] });
    // The first two calls only raise the counter; the third passes it and shows the dialog.
    for (let i = 0; i < 3; i++) await cubit.tryToRateApp({ needCount: true });
    expect(shown()).toBe(1);
  });
});

describe('RateAppCubit outcomes', () => {
  it('a good rating opens the store and only then counts as rated', async () => {
    const { cubit, settings, links } = await start({ answers: [4] });
    await cubit.tryToRateApp();
    // 4 is above the threshold of 3, so the link is launched with the store id given in start.
    expect(links.launched).toEqual(['market://details?id=app.pernova']);
    expect(await settings.isRated()).toBe(true);
  });

  it('a store that does not open leaves the app unrated and pauses the offers', async () => {
    const { cubit, settings } = await start({ answers: [5], storeOpens: false });
    await cubit.tryToRateApp();
    expect(await settings.isRated()).toBe(false);
    expect(await settings.getLastRateAskTime()).toBe(NOW);
  });

  it('a low rating prepares the feedback mail and pauses the offers', async () => {
    // The second 2 stands ready, so a count of one dialog below is owed to the pause and not to a
    // missing answer.
    const { cubit, settings, mail, shown } = await start({ answers: [2, 2] });
    await cubit.tryToRateApp();
    expect(mail.sent.map((m) => [m.recipients, m.isHtml])).toEqual([[['feedback@example.org'], false]]);
    expect(await settings.isRated()).toBe(false);
    // The clock has not moved since the first ask, so zero seconds of the pause have passed and
    // the call returns early.
    await cubit.tryToRateApp();
    expect(shown()).toBe(1);
  });

  it('closing without a rating stores the time of the ask', async () => {
    const { cubit, settings } = await start({ answers: [undefined] });
    await cubit.tryToRateApp();
    expect(await settings.getLastRateAskTime()).toBe(NOW);
  });
});
