/*
 * Checks how ".env" text is parsed, which texts are refused, and that a loaded map serves later
 * value and host lookups.
 */
import {
  BuildSettingsError,
  dotEnv,
  envValue,
  InMemoryEnvSource,
  loadDotEnv,
  parseEnv,
  setDotEnvForTests,
} from '@/platform/build_settings/build_settings';
import { serverHosts } from '@/platform/build_settings/server_hosts';

// The loaded map is module state; without this reset, one test's settings would still answer
// dotEnv() in the next.
afterEach(() => setDotEnvForTests(undefined));

describe('build settings', () => {
  it('parses KEY=VALUE lines, skipping blanks and comments, keeping "=" inside values', () => {
    // "broken line" has no "=" and "=x" has it at index 0, so both are dropped; AF_DEV_KEY splits
    // at its first "=" and loses its quotes.
    const settings = parseEnv(
      '# settings\r\nAPI_APP_VERSION=7\n\n  API_BRAND_ID = 101 \nAF_DEV_KEY="a=b"\nbroken line\n=x\n',
    );
    expect([...settings]).toEqual([
      ['API_APP_VERSION', '7'],
      ['API_BRAND_ID', '101'],
      ['AF_DEV_KEY', 'a=b'],
    ]);
  });

  it.each([
    [null, 'The ".env" asset is missing'],
    ['', 'The ".env" asset is empty'],
    ['# only a comment\n', 'The ".env" asset is empty'],
  ])('refuses %p', async (text, message) => {
    await expect(loadDotEnv(new InMemoryEnvSource(text))).rejects.toEqual(new BuildSettingsError(message));
    // A refused load never assigns the map, so reading it still fails.
    expect(() => dotEnv()).toThrow('has not been loaded');
  });

  it('loads the map once for everyone and reads the hosts from it', async () => {
    await loadDotEnv(
      new InMemoryEnvSource('ANDROID_API_PLATFORM_ID=3\nPRODUCT_API_HOST=http://127.0.0.1:4000/\n'),
    );
    expect(envValue('ANDROID_API_PLATFORM_ID')).toBe('3');
    expect(envValue('AF_ID')).toBeUndefined();
    expect(serverHosts()).toMatchObject({ productApi: 'http://127.0.0.1:4000', mobileApi: '' });
  });
});
