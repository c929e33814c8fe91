import { getLocales } from 'expo-localization';
// The package's entry offers only a hook for changes; its listener lives one level down.
import { addLocaleListener } from 'expo-localization/build/ExpoLocalization';

import type { DeviceLocale, DeviceLocales } from './device_locales';

// Snapshots must stay the same object until the settings change, or a subscribed view re-renders for ever.
class ExpoDeviceLocales implements DeviceLocales {
  private snapshot: DeviceLocale | null | undefined;

  current(): DeviceLocale | null {
    if (this.snapshot === undefined) this.snapshot = readFirstLocale();
    return this.snapshot;
  }

  subscribe(listener: () => void): () => void {
    const subscription = addLocaleListener(() => {
      this.snapshot = undefined;
      listener();
    });
    return () => subscription.remove();
  }
}

function readFirstLocale(): DeviceLocale | null {
  const first = getLocales()?.[0];
  const languageCode = first?.languageCode ?? first?.languageTag?.split(/[-_]/)[0];
  if (!first || !languageCode) return null;
  return { languageCode, countryCode: first.regionCode, scriptCode: first.languageScriptCode };
}

export function createDeviceLocales(): DeviceLocales {
  return new ExpoDeviceLocales();
}
