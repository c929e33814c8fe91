import { Linking } from 'react-native';

/** Opens the app's own page in the system settings; false where the platform has none (the web). */
export async function openAppSettingsPage(): Promise<boolean> {
  try {
    await Linking.openSettings();
    return true;
  } catch {
    return false;
  }
}
