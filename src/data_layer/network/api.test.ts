import { SessionKeys } from '@/storage/session_holder';

import { startNetworkHarness, type NetworkHarness } from './testing/network_harness';

let h: NetworkHarness;

beforeEach(async () => {
  h = await startNetworkHarness();
});

afterEach(async () => {
  await h.close();
});

describe('a GET through the chain', () => {
  it('carries locale, device, agent and session cookie as the server saw them', async () => {
    await h.stores.settings.setDeviceId('dev-1');
    await h.stores.session.set(SessionKeys.sessionSid, 'sid-old');
    const result = await h.api.getAppSettings();
    expect(result.isSuccess()).toBe(true);
    const seen = await h.control.lastRequest('/api/ads/client_system_settings');
    expect(seen?.query).toMatchObject({ '_loc[locale]': 'de', lang_id: 'de' });
    expect(seen?.headers['user-agent']).toBe('Pernova,android,2.4.1(118)');
    expect(seen?.headers['zolva-device-id']).toBe('dev-1');
    expect(seen?.cookies.zlvsid).toBe('sid-old');
    expect(seen?.headers['csrf-token']).toBeUndefined();
  });
});
