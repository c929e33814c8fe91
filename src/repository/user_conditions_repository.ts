import type { ConditionsType } from '@/model/user_conditions/conditions_type';
import { serverHosts } from '@/platform/build_settings/server_hosts';

const TIMEOUT_MS = 15_000;

/** The answer of the site: the page's HTML, or why there is none. */
export type ConditionsPage = { readonly html: string } | { readonly failed: 'status' | 'network' };

/** The terms and policy pages of the product's web site, read anew on every visit. */
export class UserConditionsRepository {
  constructor(
    private readonly siteBase: () => string = () => `${serverHosts().site}/`,
    private readonly timeoutMs = TIMEOUT_MS,
  ) {}

  /** A plain GET of base + language + "/agreement" or "/policy": no API client, headers or cookies. */
  async getPage(type: ConditionsType, languageCode: string): Promise<ConditionsPage> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), this.timeoutMs);
    try {
      const response = await fetch(`${this.siteBase()}${languageCode}/${type.name}`, {
        credentials: 'omit',
        signal: controller.signal,
      });
      if (response.status !== 200) return { failed: 'status' };
      return { html: await response.text() };
    } catch {
      return { failed: 'network' };
    } finally {
      clearTimeout(timer);
    }
  }
}
