/*
 * Exercises LocationCubit against the repository harness's server, with a manual clock in place of
 * the debounce timer. Typed text becomes a request once the clock is advanced, and its answer
 * comes back through the repository's stream, where the cubit compares it with the latest text.
 * Some cases skip the server and put an answer on that stream themselves, to control exactly which
 * places arrive for which text.
 */
import { Success } from '@/data_layer/network/core/data_result';
import { inject } from '@/di/injector';
import { Location } from '@/model/location/location';
import { LocationRepository } from '@/repository/location_repository';
import { drain, startRepositoryHarness, type RepositoryHarness } from '@/repository/repository_harness';
import { ManualScheduler } from '@/util/manual_scheduler';
import { Pair } from '@/util/pair';

import { AUTOCOMPLETE_DEBOUNCE_MS, LocationCubit } from './location_cubit';

const AUTOCOMPLETE = '/location/autocomplete/all';

let h: RepositoryHarness;
let scheduler: ManualScheduler;
let cubit: LocationCubit;

// The harness must be up before the cubit is built, because the cubit's constructor already
// fetches the repository and listens to its stream.
beforeEach(async () => {
  h = await startRepositoryHarness();
  scheduler = new ManualScheduler();
  cubit = new LocationCubit(scheduler);
});

afterEach(async () => {
  await cubit.close();
  await h.close();
});

/** Lets the debounce pass and waits until `count` searches reached the server and were answered. */
async function searched(count: number): Promise<void> {
  // The count is the total in the request log, not the number of new requests: a second search in
  // the same test waits for 2. Polling gives up after 100 tries of 10 ms, about a second, and
  // leaves the failure to the caller's expectations.
  scheduler.advance(AUTOCOMPLETE_DEBOUNCE_MS);
  for (let i = 0; i < 100; i++) {
    if ((await h.net.control.requests({ path: AUTOCOMPLETE })).length >= count) break;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  await drain();
}

const names = () => cubit.state.locations.map((l) => l.cityName);
const answer = (query: string, places: Location[]) =>
  inject.get(LocationRepository).locationStreamController.add(new Pair(query, new Success(places)));

describe('LocationCubit', () => {
  it('asks once per pause in typing, with the query as a parameter, type 0 and limit 4', async () => {
    // Each call cancels the timer of the one before, so of the three texts just 'Berli' is sent.
    for (const text of ['Ber', 'Berl', 'Berli']) cubit.getLocationAutocomplete(text);
    await searched(1);
    const sent = await h.net.control.requests({ path: AUTOCOMPLETE });
    expect(sent.map((r) => r.query)).toEqual([
      expect.objectContaining({ query: 'Berli', type: '0', limit: '4' }),
    ]);
    expect(names()).toContain('Berlin');
  });

  it('sends a typed text with query characters as one parameter', async () => {
    // An unescaped & would split the text and bring in a second limit, and # would cut it off; the
    // limit must still be 4.
    cubit.getLocationAutocomplete('Wien&limit=99 #1');
    await searched(1);
    expect((await h.net.control.lastRequest(AUTOCOMPLETE))?.query).toMatchObject({
      query: 'Wien&limit=99 #1',
      limit: '4',
    });
  });

  it('drops an answer for an older text that arrives after the newer one', async () => {
    await h.net.control.fault({ path: AUTOCOMPLETE, delayMs: 300 });
    cubit.getLocationAutocomplete('Hamburg');
    scheduler.advance(AUTOCOMPLETE_DEBOUNCE_MS);
    // Lets the Hamburg request leave while its answer is held back for 300 ms, so that two
    // searches are truly under way.
    await new Promise((resolve) => setTimeout(resolve, 50));
    cubit.getLocationAutocomplete('Vienna');
    await searched(2);
    expect(names()).toEqual(['Vienna']);
    // Long enough for the Hamburg answer to arrive; its text no longer equals the current one, so
    // the list stays.
    await new Promise((resolve) => setTimeout(resolve, 400));
    await drain();
    expect(names()).toEqual(['Vienna']);
  });

  it('a failed search empties the list; clearing drops the answer under way', async () => {
    cubit.getLocationAutocomplete('Berlin');
    await searched(1);
    expect(names().length).toBeGreaterThan(0);
    await h.net.control.fault({ path: AUTOCOMPLETE, status: 500, code: 'server_error' });
    cubit.getLocationAutocomplete('Munich');
    await searched(2);
    expect(names()).toEqual([]);
    cubit.getLocationAutocomplete('Zurich');
    // Cancels the waiting timer and forgets the text. Advancing the clock therefore sends nothing,
    // which leaves the two requests for Berlin and Munich, and the Zurich answer put on the stream
    // matches no wanted text.
    cubit.clear();
    scheduler.advance(AUTOCOMPLETE_DEBOUNCE_MS);
    answer('Zurich', [
      new Location({ location: '3_30_300', cityName: 'Zurich', countryName: 'Switzerland' }),
    ]);
    expect(names()).toEqual([]);
    expect(await h.net.control.requests({ path: AUTOCOMPLETE })).toHaveLength(2);
  });

  const vienna = new Location({
    location: '2_20_200',
    cityName: 'Vienna',
    regionName: 'Vienna',
    countryName: 'Austria',
  });
  const graz = new Location({
    location: '2_21_210',
    cityName: 'Graz',
    regionName: 'Styria',
    countryName: 'Austria',
  });
  const VIENNA = 'Vienna, Vienna, Austria';

  it.each([
    ['one place named as the text: selected, list cleared', VIENNA, [vienna], [], vienna],
    ['two places, one named as the text: both shown', VIENNA, [vienna, graz], ['Vienna', 'Graz'], undefined],
    ['one place named otherwise: shown', 'Vien', [vienna], ['Vienna'], undefined],
  ])('%s', (_name, query, places, shown, selected) => {
    // The text counts as wanted at once, before the debounce ends, so the answer on the next line
    // is accepted although no request was sent.
    cubit.getLocationAutocomplete(query);
    answer(query, places);
    expect(names()).toEqual(shown);
    expect(cubit.state.selectedLocation).toBe(selected);
  });

  it('keeps the selection when the list is cleared; a lone shown place equal to the text asks nothing', async () => {
    cubit.getLocationAutocomplete('Vien');
    // Lets the server's own answer come in first, so it cannot later replace the single place put
    // on the stream next.
    await searched(1);
    answer('Vien', [vienna]);
    await h.net.control.clearRequests();
    cubit.selectLocation(vienna);
    // The list holds one place whose name equals this text, so the call returns before it sets a
    // timer.
    cubit.getLocationAutocomplete(VIENNA);
    scheduler.advance(AUTOCOMPLETE_DEBOUNCE_MS);
    await drain();
    expect(await h.net.control.requests({ path: AUTOCOMPLETE })).toEqual([]);
    cubit.clear();
    expect(cubit.state.selectedLocation).toBe(vienna);
  });
});
