/**
 * The build-time settings of the ".env" asset: lines KEY=VALUE, read once at start into one
 * process-wide map. Blank lines and lines starting with "#" are skipped; a value may be quoted.
 */

export const EnvKeys = {
  apiAppVersion: 'API_APP_VERSION',
  androidApiPlatformId: 'ANDROID_API_PLATFORM_ID',
  apiBrandId: 'API_BRAND_ID',
  afDevKey: 'AF_DEV_KEY',
  afId: 'AF_ID',
  productApiHost: 'PRODUCT_API_HOST',
  mobileApiHost: 'MOBILE_API_HOST',
  otherServiceHost: 'OTHER_SERVICE_HOST',
  siteHost: 'SITE_HOST',
  socketHost: 'SOCKET_HOST',
  linkHosts: 'LINK_HOSTS',
  storeId: 'STORE_ID',
  feedbackEmail: 'FEEDBACK_EMAIL',
} as const;

/** Where the text of ".env" comes from; null when the asset is missing. */
export interface EnvSource {
  readText(): Promise<string | null>;
}

export class InMemoryEnvSource implements EnvSource {
  constructor(private readonly text: string | null) {}

  async readText(): Promise<string | null> {
    return this.text;
  }
}

export class BuildSettingsError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BuildSettingsError';
  }
}

export function parseEnv(text: string): Map<string, string> {
  const settings = new Map<string, string>();
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim();
    if (line === '' || line.startsWith('#')) continue;
    const at = line.indexOf('=');
    if (at <= 0) continue;
    const key = line.slice(0, at).trim();
    let value = line.slice(at + 1).trim();
    if (value.length >= 2 && (value[0] === '"' || value[0] === "'") && value.endsWith(value[0])) {
      value = value.slice(1, -1);
    }
    settings.set(key, value);
  }
  return settings;
}

let loaded: ReadonlyMap<string, string> | undefined;

/** Reads ".env" into the process-wide map; a missing or empty file fails (the start stops there). */
export async function loadDotEnv(source: EnvSource): Promise<void> {
  const text = await source.readText();
  if (text === null) throw new BuildSettingsError('The ".env" asset is missing');
  const settings = parseEnv(text);
  if (settings.size === 0) throw new BuildSettingsError('The ".env" asset is empty');
  loaded = settings;
}

/** The loaded settings; fails before loadDotEnv has run. */
export function dotEnv(): ReadonlyMap<string, string> {
  if (!loaded) throw new BuildSettingsError('The ".env" asset has not been loaded');
  return loaded;
}

/** One value of ".env", or undefined when the key is absent. */
export function envValue(key: string): string | undefined {
  return dotEnv().get(key);
}

export function isDotEnvLoaded(): boolean {
  return loaded !== undefined;
}

/** Tests only: sets the map directly (undefined forgets it). */
export function setDotEnvForTests(settings: Record<string, string> | undefined): void {
  loaded = settings === undefined ? undefined : new Map(Object.entries(settings));
}
