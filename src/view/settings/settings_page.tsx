import { useState } from 'react';

import { AppUpdateCubit } from '@/cubit/app_update/app_update_cubit';
import { CubitProvider } from '@/cubit/base';
import { SettingsCubit } from '@/cubit/settings/settings_cubit';
import type { SearchSettings } from '@/model/search_settings/search_settings';

import { SettingsView } from './settings_view';

/** "/home/settings": the page's own update holder and the settings holder made with it. */
export function SettingsPage({ searchSettings }: { searchSettings?: SearchSettings }) {
  // The settings holder closes the update holder with itself.
  const [update] = useState(() => new AppUpdateCubit());
  return (
    <CubitProvider create={() => new SettingsCubit(searchSettings, update)}>
      <SettingsView />
    </CubitProvider>
  );
}
