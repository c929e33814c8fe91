import { BaseCubit } from '@/cubit/base';
import { getDeepLink, isAllowedLinkOrigin, linkForLog } from '@/model/deep_link/deep_link';
import {
  MalformedLinkError,
  normaliseLinkText,
  parseLink,
  type DeepLinkUri,
} from '@/model/deep_link/deep_link_uri';
import { appLinks, linkOrigins, type AppLinks } from '@/platform/app_links';
import { BaseLogger } from '@/reports/base_logger';

import { DeepLinkState } from './deep_link_state';

export interface DeepLinkCubitDeps {
  links?: AppLinks;
  /** The origins whose links are taken; read at each link. */
  allowedOrigins?: () => readonly string[];
}

// The launching link belongs to the process: a frame rebuilt after a restart must not open it again.
let initialUriIsHandled = false;

/** Tests only: a fresh process. */
export function resetInitialLinkFlagForTests(): void {
  initialUriIsHandled = false;
}

/** Turns the launching link and every later link into states; the home frame opens them. */
export class DeepLinkCubit extends BaseCubit<DeepLinkState> {
  private readonly log = new BaseLogger('DeepLinkCubit');
  private readonly links: AppLinks;
  private readonly allowedOrigins: () => readonly string[];
  private unsubscribe: (() => void) | undefined;

  constructor(deps: DeepLinkCubitDeps = {}) {
    super(new DeepLinkState());
    this.links = deps.links ?? appLinks();
    this.allowedOrigins = deps.allowedOrigins ?? linkOrigins;
    this.init();
  }

  /** Sends the held link again, for a home screen that has just subscribed. */
  refreshState(): void {
    this.emit(new DeepLinkState(this.state.deepLink));
  }

  private init(): void {
    this.log.info('Init deep link mechanism');
    void this.initUriHandler();
    this.incomingLinkHandler();
  }

  private async initUriHandler(): Promise<void> {
    if (initialUriIsHandled) return;
    initialUriIsHandled = true;
    this.log.info('Invoked _initURIHandler');
    let text: string | null;
    try {
      text = await this.links.getInitialLink();
    } catch {
      this.log.warning('Failed to receive initial uri');
      return;
    }
    if (!text) {
      this.log.info('Null Initial URI received');
      return;
    }
    const uri = this.read(text, 'Initial URI');
    if (!uri) return;
    this.log.info(`Link: ${linkForLog(uri)}`);
    if (getDeepLink(uri.path) === undefined) {
      this.log.info(`Unsupported Initial URI received: ${linkForLog(uri)}. Skip`);
      return;
    }
    this.log.info(`Initial URI received: ${linkForLog(uri)}`);
    this.emit(new DeepLinkState(uri));
  }

  private incomingLinkHandler(): void {
    this.log.info('Invoked _incomingLinkHandler');
    this.unsubscribe = this.links.listen(
      (text) => {
        const uri = this.read(text, 'URI');
        if (!uri) return;
        this.log.info(`Received URI: ${linkForLog(uri)}`);
        this.emit(new DeepLinkState(uri));
      },
      (error) => this.log.warning(`Error occurred: ${String(error)}`),
    );
  }

  /** The link normalised and checked; null (with the reason logged) when it is not taken. */
  private read(text: string, what: string): DeepLinkUri | null {
    let uri: DeepLinkUri;
    try {
      uri = parseLink(normaliseLinkText(text));
    } catch (error) {
      if (error instanceof MalformedLinkError) {
        this.log.warning(`Malformed ${what} received`);
        return null;
      }
      throw error;
    }
    if (!isAllowedLinkOrigin(uri, this.allowedOrigins())) {
      this.log.warning(`Link refused, not one of the app's hosts: ${linkForLog(uri)}`);
      return null;
    }
    return uri;
  }

  override async close(): Promise<void> {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
    await super.close();
  }
}
