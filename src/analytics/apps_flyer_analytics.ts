/*
 * Connects the analytics manager to the attribution service. Starting it reads the settings,
 * creates one client and hands that client four callbacks, which do nothing but write to the log.
 * Payloads of unknown shape pass through a formatter that turns them into text first. Events are
 * ignored, so the start is the one call with an effect.
 */
import { createAttributionClient, type AttributionClient, type DeepLinkResult } from '@/platform/attribution';
import { BaseLogger } from '@/reports/base_logger';

import type { AnalyticsService } from './analytics_service';

/** Reads one build-time setting from the ".env" settings. */
export type BuildSettingReader = (key: string) => string | undefined;

/** Starts the attribution service and logs what it reports; it receives no events. */
export class AppsFlyerAnalytics implements AnalyticsService {
  private readonly log = new BaseLogger('AppsFlyerAnalytics');
  private client: AttributionClient | undefined;

  constructor(
    private readonly readSetting: BuildSettingReader,
    private readonly createClient: () => AttributionClient = createAttributionClient,
  ) {}

  init(): void {
    // A second call returns here, so a started client is not started twice. The field is set
    // before the start, so it also returns here after a start that threw, while a failing
    // createClient leaves the field unset and the next call tries again.
    if (this.client) return;
    const devKey = this.readSetting('AF_DEV_KEY') ?? '';
    // Read with the key above; the app id is not needed by the start.
    this.readSetting('AF_ID');
    const client = this.createClient();
    this.client = client;
    client.start(
      { devKey, isDebug: false, disableAdvertisingIdentifier: true },
      {
        onInstallConversionData: (data) => this.log.info(`res: ${describe(data)}`),
        onAppOpenAttribution: (data) => this.log.info(`res: ${describe(data)}`),
        onDeepLink: (result) => this.logDeepLink(result),
        onStartError: (error) => this.log.warning(`start failed: ${describe(error)}`),
      },
    );
  }

  trackEvent(): void {
    // The attribution service receives no events.
  }

  private logDeepLink(result: DeepLinkResult): void {
    switch (result.status) {
      case 'found':
        this.log.info(result.link);
        this.log.info(`deep link value: ${result.deepLinkValue ?? 'null'}`);
        break;
      case 'notFound':
        this.log.info('deep link not found');
        break;
      case 'error':
        this.log.info(`deep link error: ${result.error}`);
        break;
      case 'parseError':
        this.log.info('deep link status parsing error');
        break;
    }
  }
}

/**
 * Errors are handled before JSON because their message is not enumerable and would come out as
 * "{}". JSON.stringify gives undefined for undefined itself, hence the String fallback, and it
 * throws on cyclic values, which the catch turns into plain text.
 */
function describe(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof Error) return value.message;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}
