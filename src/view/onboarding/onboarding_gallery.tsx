// Test-only page: one questionnaire page at full size in the theme of the address
// (?page=…&theme=light|dark), for the browser tests' screenshots. Reached only through gallery_switch.ts.
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LocalizationProvider } from '@/generated/l10n';
import { LookFor } from '@/model/dictionary/look_for';
import { MyGender } from '@/model/dictionary/my_gender';
import { Target } from '@/model/target/target';
import { useAppFonts } from '@/platform/fonts';
import { AppTheme } from '@/res/app_theme';
import { AppThemeScope } from '@/res/switch_theme_widget';
import { useSizeConfigInit } from '@/res/use_size_config';
import { SafeAreaBody } from '@/view/widgets/safe_area_body';

import { AgeFromToWidget } from './pages/age_from_to_widget';
import { BirthWidget } from './pages/birth_widget';
import { IosTrackerWidget } from './pages/ios_tracker_widget';
import { LookForWidget } from './pages/look_for_widget';
import { MyGenderWidget } from './pages/my_gender_widget';
import { TargetWidget } from './pages/target_widget';
import { UgcWidget } from './pages/ugc_widget';

/**
 * The pages require their callbacks, but in the gallery nothing follows from a choice.
 */
const noop = () => {};
/**
 * Values count from 1 in list order, so the goal page's selectedValue of 3 preselects 'Flirt'.
 */
const GOALS = ['Serious relationship', 'Friendship', 'Flirt', 'An evening out', 'Travel together'].map(
  (name, i) => new Target({ value: i + 1, name }),
);

/**
 * The keys are the accepted values of the page parameter. The entries are functions, so only the
 * requested page is created, with fixed answers that keep its look the same from run to run.
 */
export const ONBOARDING_GALLERY_PAGES: Readonly<Record<string, () => ReactNode>> = {
  ugc: () => <UgcWidget onNext={noop} />,
  gender: () => <MyGenderWidget onSelected={noop} gender={MyGender.female} />,
  age: () => <BirthWidget onSelected={noop} years={27} />,
  'look-for': () => <LookForWidget onSelected={noop} lookFor={LookFor.male} myGender={MyGender.female} />,
  goal: () => <TargetWidget onSelected={noop} targets={GOALS} selectedValue={3} />,
  tracking: () => <IosTrackerWidget onNext={noop} />,
  'age-range': () => <AgeFromToWidget onSelected={noop} ageFrom={25} ageTo={40} />,
};

/**
 * Gives null for an absent parameter, and also where there is no window, because the search string
 * is then empty.
 */
function param(name: string): string | null {
  const search = typeof window === 'undefined' ? '' : window.location.search;
  return new URLSearchParams(search).get(name);
}

function Frame() {
  useSizeConfigInit();
  const [fontsLoaded, fontError] = useAppFonts();
  // Only the exact value 'light' selects the light theme; a missing or misspelt one gives the dark
  // theme.
  const theme = param('theme') === 'light' ? AppTheme.lightTheme : AppTheme.darkTheme;
  // An unknown or missing name finds no entry, and the optional call below then leaves the frame
  // empty instead of throwing.
  const page = ONBOARDING_GALLERY_PAGES[param('page') ?? ''];
  // Nothing is drawn until the fonts have loaded or failed, so the ready test id can't appear
  // before that. A failure lets the page through, as waiting on would leave it blank for good.
  if (!fontsLoaded && !fontError) return null;
  return (
    <LocalizationProvider locale={{ languageCode: 'en' }}>
      <AppThemeScope theme={theme}>
        <SafeAreaBody
          child={
            <View testID="onboarding-gallery-ready" style={{ flex: 1 }}>
              {page?.()}
            </View>
          }
        />
      </AppThemeScope>
    </LocalizationProvider>
  );
}

/**
 * Frame is a component of its own so that its hooks and content run beneath the safe-area
 * provider.
 */
export function OnboardingGalleryRoot() {
  return (
    <SafeAreaProvider>
      <Frame />
    </SafeAreaProvider>
  );
}
