import type { DataManagerParams } from './core/data_manager';

// Shared parameter keys; the installation-id key keeps the server-era spelling with one "l".
export const ID_KEY = 'id';
export const TOKEN_KEY = 'token';
export const INSTALLATION_ID_KEY = 'instalation_id';

/** The installation id of the map as text; a missing key or a value that is not text gives "". */
export function installationIdOrEmpty(params: DataManagerParams | undefined): string {
  const value = params?.get(INSTALLATION_ID_KEY);
  return typeof value === 'string' ? value : '';
}
