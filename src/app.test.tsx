/*
 * Checks how the device's locale decides the app's language, first through the pure mapping and
 * then through a rendered frame. The rendered cases install an in-memory device locale before
 * rendering, because the frame reads it on its first pass. An empty page table keeps real pages
 * out of the picture.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { act } from 'react';

import { App, appLocaleFor } from '@/app';
import { testAppFrameServices } from '@/app_testing';
import { resetMessageLookupForTests } from '@/generated/intl/message_lookup';
import { currentLocaleName } from '@/generated/l10n';
import { MemoryDeviceLocales, setDeviceLocales } from '@/platform/localization';
import { installTestCrashReporter } from '@/reports/testing';

beforeAll(installTestCrashReporter);
// The current locale is read through a plain function outside the React tree, so it is reset to
// keep one test's language out of the next.
beforeEach(resetMessageLookupForTests);

describe('the app frame language', () => {
  // Countries are dropped and case is ignored. "uk" has no catalogue and takes the Russian
  // fallback; "kk" is not in that fallback set and gets the first supported language, "en".
  it.each([
    [{ languageCode: 'uk', countryCode: 'UA' }, 'ru'],
    [{ languageCode: 'pt', countryCode: 'BR' }, 'pt'],
    [{ languageCode: 'de', countryCode: 'AT' }, 'de'],
    [{ languageCode: 'FR' }, 'fr'],
    [{ languageCode: 'kk' }, 'en'],
    [null, 'en'],
  ])('device %p speaks %s', (device, language) => {
    expect(appLocaleFor(device)).toEqual({ languageCode: language });
  });

  it('loads the device language before the first frame and follows a change of it', () => {
    const device = new MemoryDeviceLocales({ languageCode: 'de', countryCode: 'DE' });
    setDeviceLocales(device);
    render(<App showLogButton={false} services={testAppFrameServices().services} pages={{}} />);
    expect(screen.getByTestId('app-started')).toBeTruthy();
    // Nothing is awaited after the render, so this holds only if the catalogue is loaded
    // synchronously.
    expect(currentLocaleName()).toBe('de');
    act(() => device.change({ languageCode: 'vi', countryCode: 'VN' }));
    expect(currentLocaleName()).toBe('vi');
  });
});

describe('the app frame texts', () => {
  it.each([
    ['ru', 'Внимание'],
    ['en', 'Warning'],
  ])('%s: the landscape notice speaks the device language', (languageCode, warning) => {
    setDeviceLocales(new MemoryDeviceLocales({ languageCode }));
    render(<App showLogButton={false} services={testAppFrameServices().services} pages={{}} />);
    // The test renderer computes no layout, so the size is sent by hand; 800 by 400 is wider than
    // high and brings up the notice.
    fireEvent(screen.getByTestId('viewport-frame'), 'layout', {
      nativeEvent: { layout: { width: 800, height: 400 } },
    });
    expect(screen.getByText(warning)).toBeTruthy();
  });
});
