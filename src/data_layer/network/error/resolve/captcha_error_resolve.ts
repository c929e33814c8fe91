import { Cookie, type CookieJar } from 'tough-cookie';

import { currentLocaleName } from '@/generated/l10n';
import { CaptchaRoute, CaptchaRouteParams } from '@/navigation/routes';
import { serverHosts } from '@/platform/build_settings/server_hosts';
import { BaseLogger } from '@/reports/base_logger';
import { isPlainCookieValue, TRACKER_COOKIE, TRACKER_TARGET_COOKIE } from '@/view/captcha/captcha_cookies';

import { hostOf } from '../../interceptor/interceptor';
import type { FailedRequest } from '../../interceptor/error_interceptor';
import type { FailedRequestOptions } from '../error_strategy';
import { ErrorResolve, type ResolverUi } from './error_resolve';

/** Where the check page lives on the other service's web site. */
export const CAPTCHA_PAGE_PATH = '/captcha';

/** The check page's address in the language of the app ("de_DE" is sent as "de-DE"). */
export function captchaPageUrl(origin: string, localeName: string): string {
  const langId = localeName.split('_').join('-');
  return `${origin}${CAPTCHA_PAGE_PATH}?force_web=1&lang_id=${encodeURIComponent(langId)}`;
}

const otherServiceOrigin = (): string => serverHosts().otherService;

function text(map: Record<string, unknown>, key: string): string | undefined {
  const value = map[key];
  return typeof value === 'string' ? value : undefined;
}

/**
 * The server wants proof of a human: the check page runs over the current screen, its tracker cookies
 * go into the API jar for the failed request's host, and the request is sent again.
 */
export class CaptchaErrorResolve extends ErrorResolve {
  private readonly log = new BaseLogger('CaptchaErrorResolve');

  constructor(
    private readonly ui: ResolverUi,
    private readonly options: FailedRequestOptions,
    private readonly cookieJar: CookieJar | undefined,
    private readonly pageOrigin: () => string = otherServiceOrigin,
    private readonly localeName: () => string = currentLocaleName,
  ) {
    super();
  }

  async resolve(): Promise<boolean> {
    this.log.info('Show captcha');
    if (!this.ui.hasContext()) return false;
    const url = captchaPageUrl(this.pageOrigin(), this.localeName());
    const value = (await this.ui.push<unknown>(new CaptchaRoute(new CaptchaRouteParams(url)))) ?? '';
    this.log.info('Get result from captcha');
    const map = typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
    const result = text(map, 'result');
    const tracker = text(map, 'tracker');
    const target = text(map, 'target');
    // Only plain values enter the jar: nothing that could smuggle attributes or other cookies in.
    const plainTracker = isPlainCookieValue(tracker) ? tracker : undefined;
    if (plainTracker !== undefined) await this.addCookie(TRACKER_COOKIE, plainTracker);
    if (isPlainCookieValue(target)) await this.addCookie(TRACKER_TARGET_COOKIE, target);
    if (result?.includes('action=success')) return true;
    return plainTracker !== undefined;
  }

  private get address(): string | undefined {
    const failed = this.options as Partial<FailedRequest>;
    return failed.uri;
  }

  /** Replaces the cookie of that name for the failed request's host, or adds it. */
  private async addCookie(name: string, value: string): Promise<void> {
    const jar = this.cookieJar;
    const address = this.address;
    if (!jar || !address) return;
    const list = await jar.getCookies(address);
    const existing = list.find((cookie) => cookie.key === name);
    const cookie =
      existing ?? new Cookie({ key: name, value, domain: hostOf(address), path: '/', httpOnly: false });
    cookie.value = value;
    await jar.setCookie(cookie, address);
  }
}
