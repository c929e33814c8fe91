import { registerErrorResolve, type ErrorResolveFactory } from '../error_strategy';
import { AnonAuthErrorResolve } from './anon_auth_error_resolve';
import { AuthResolve, RefreshTokenExpiredResolve } from './auth_resolve';
import { CaptchaErrorResolve } from './captcha_error_resolve';
import { DIALOG_RESOLVES, DialogResolve, LimitResolve, RequestInvalidResolve } from './dialog_resolves';
import type { ResolverUi } from './error_resolve';
import { NOTICE_RESOLVES, NoticeResolve } from './notice_resolves';

/** Where the captcha page is and in which language; the app's own unless given. */
export interface CaptchaSettings {
  readonly pageOrigin?: () => string;
  readonly localeName?: () => string;
}

/** The factory of every resolver the strategy table names, all showing their UI on `ui`. */
export function errorResolveFactories(
  ui: ResolverUi,
  captcha: CaptchaSettings = {},
): Record<string, ErrorResolveFactory> {
  const factories: Record<string, ErrorResolveFactory> = {
    LimitResolve: (options) => new LimitResolve(ui, options),
    RequestInvalidResolve: (options) => new RequestInvalidResolve(ui, options),
    AnonAuthErrorResolve: () => new AnonAuthErrorResolve(),
    AuthResolve: () => new AuthResolve(ui),
    RefreshTokenExpiredResolve: (options) => new RefreshTokenExpiredResolve(ui, options),
    CaptchaErrorResolve: (options, cookieJar) =>
      new CaptchaErrorResolve(ui, options, cookieJar, captcha.pageOrigin, captcha.localeName),
  };
  for (const [name, entry] of Object.entries(DIALOG_RESOLVES)) {
    factories[name] = () => new DialogResolve(ui, entry);
  }
  for (const [name, entry] of Object.entries(NOTICE_RESOLVES)) {
    factories[name] = () => new NoticeResolve(ui, entry);
  }
  return factories;
}

/** Puts every resolver into the strategy table; answers the undo (tests). */
export function registerErrorResolves(ui: ResolverUi, captcha: CaptchaSettings = {}): () => void {
  const undos = Object.entries(errorResolveFactories(ui, captcha)).map(([name, make]) =>
    registerErrorResolve(name, make),
  );
  return () => {
    for (const undo of undos.reverse()) undo();
  };
}
