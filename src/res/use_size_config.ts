import { useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { initSizeConfig } from './dimens';

/** Refreshes `SizeConfig` from the current window on every render of the calling frame. */
export function useSizeConfigInit(): void {
  const { width, height, scale, fontScale } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  initSizeConfig({ width, height, scale, fontScale, insets });
}
