import { useEffect, useRef, useState } from 'react';
import { Pressable } from 'react-native';

import { inject } from '@/di/injector';
import { useS } from '@/generated/l10n';
import { DeveloperRoute } from '@/navigation/routes';
import { isForcedBuildDebug } from '@/reports/build_debug';
import { useAppColors } from '@/res/switch_theme_widget';
import { SharedPreferencesSettings } from '@/storage/shared_preferences_settings';
import { AppText } from '@/view/widgets/app_text';

import { DeveloperTaps } from './developer_taps';

/** The hidden entry of the settings' toolbar: nine quick taps, in debug builds only, show the way in. */
export function DeveloperSetting() {
  const s = useS();
  const colors = useAppColors();
  const taps = useRef(new DeveloperTaps());
  const [stored, setStored] = useState(false);
  const [turnedOn, setTurnedOn] = useState(false);

  useEffect(() => {
    let live = true;
    void inject
      .get(SharedPreferencesSettings)
      .isDeveloperMode()
      .then((on) => live && setStored(on))
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);

  const onTap = () => {
    if (!isForcedBuildDebug()) return;
    if (taps.current.tap(Date.now())) {
      void inject.get(SharedPreferencesSettings).setDeveloperMode();
      setTurnedOn(true);
    }
  };

  if (isForcedBuildDebug() && (stored || turnedOn)) {
    return (
      <Pressable
        testID="developer-entry"
        role="button"
        aria-label={s.settings_title}
        onPress={() => void new DeveloperRoute().push()}
        style={{ width: 64, height: 64, alignItems: 'center', justifyContent: 'center' }}
      >
        <AppText style={{ fontSize: 24, color: colors.textColor }}>{'\u2699'}</AppText>
      </Pressable>
    );
  }
  // An inert square: nothing to read or reach for a screen reader.
  return (
    <Pressable
      testID="developer-hidden"
      accessible={false}
      // out of the web build's tab order: its press handling makes every pressable a tab stop
      tabIndex={-1}
      aria-hidden
      onPress={onTap}
      style={{ width: 64, height: 64 }}
    />
  );
}
