import type { AppSettings } from '@/model/settings/app_settings';
import type { AppProblem } from '@/model/settings/app_problem';

/** Where the settings come from: the app-settings repository, which answers none on failure. */
export interface AppSettingsSource {
  getAppSettingsInfo(): Promise<AppSettings | null | undefined>;
}

/**
 * Holds the app settings the splash loads at start, for the splash itself, the
 * feed and the looking-for texts.
 */
export class AppSettingsService {
  appProblem?: AppProblem;
  userCountry?: string;

  /** `source` is resolved at each load, so the registry may provide it later. */
  constructor(private readonly source: () => AppSettingsSource) {}

  async loadAppSettings(): Promise<void> {
    const settings = await this.source().getAppSettingsInfo();
    this.appProblem = settings?.appProblem;
    this.userCountry = settings?.userCountry;
  }

  isFromRussia(): boolean {
    return this.userCountry === 'Russia';
  }
}
