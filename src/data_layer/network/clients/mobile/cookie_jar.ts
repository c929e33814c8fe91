import { Cookie, CookieJar, MemoryCookieStore } from 'tough-cookie';

import type { Documents } from '@/platform/documents';

export const COOKIE_FOLDER = '.cookies';
const COOKIE_FILE = 'cookies.json';

// The session id lives in protected storage, and the session interceptor writes it onto every request
// from there: the jar keeps its copy in memory only, never in the plain file.
const NOT_PERSISTED: ReadonlySet<string> = new Set(['zlvsid']);

const persisted = (cookie: Cookie): boolean => !NOT_PERSISTED.has(cookie.key);

/**
 * The memory store with every change written to one file. Writes are chained, so the file always ends
 * with the last state; a failed write is retried by the next change.
 */
class PersistedCookieStore extends MemoryCookieStore {
  private saving: Promise<void> = Promise.resolve();
  private loading = true;

  constructor(
    private readonly documents: Documents,
    private readonly path: string,
  ) {
    super();
  }

  async load(): Promise<void> {
    try {
      const text = await this.documents.readText(this.path);
      const list: unknown = text ? JSON.parse(text) : [];
      let dropped = false;
      if (Array.isArray(list)) {
        for (const item of list) {
          const cookie = Cookie.fromJSON(item);
          if (cookie && persisted(cookie)) await super.putCookie(cookie);
          else if (cookie) dropped = true;
        }
      }
      this.loading = false;
      // A file written before the session id was kept out still holds it: rewrite it without.
      if (dropped) this.changed();
    } catch {
      // An unreadable file starts an empty jar; the next change writes a good one.
    } finally {
      this.loading = false;
    }
  }

  /** Settles once every change so far is on disk. */
  flushed(): Promise<void> {
    return this.saving;
  }

  private changed(): void {
    if (this.loading) return;
    this.saving = this.saving.then(async () => {
      try {
        const cookies = (await super.getAllCookies()).filter(persisted);
        await this.documents.writeText(this.path, JSON.stringify(cookies.map((c) => c.toJSON())));
      } catch {
        // Cookies stay in memory; the next change tries again.
      }
    });
  }

  // The memory store changes synchronously inside these calls, so saving after them sees the change.
  /* eslint-disable @typescript-eslint/no-explicit-any */
  override putCookie(...args: any[]): any {
    const out = (super.putCookie as (...a: any[]) => unknown)(...args);
    this.changed();
    return out;
  }

  override updateCookie(...args: any[]): any {
    const out = (super.updateCookie as (...a: any[]) => unknown)(...args);
    this.changed();
    return out;
  }

  override removeCookie(...args: any[]): any {
    const out = (super.removeCookie as (...a: any[]) => unknown)(...args);
    this.changed();
    return out;
  }

  override removeCookies(...args: any[]): any {
    const out = (super.removeCookies as (...a: any[]) => unknown)(...args);
    this.changed();
    return out;
  }

  override removeAllCookies(...args: any[]): any {
    const out = (super.removeAllCookies as (...a: any[]) => unknown)(...args);
    this.changed();
    return out;
  }
  /* eslint-enable @typescript-eslint/no-explicit-any */
}

// Jars over one folder share one store, so two clients never overwrite each other's cookies.
const stores = new WeakMap<Documents, Map<string, Promise<PersistedCookieStore>>>();

/** Opens a jar whose cookies persist in ".cookies/" under the documents directory. */
export async function openCookieJar(documents: Documents): Promise<CookieJar> {
  const folder = `${await documents.directory()}/${COOKIE_FOLDER}`;
  let byFolder = stores.get(documents);
  if (!byFolder) {
    byFolder = new Map();
    stores.set(documents, byFolder);
  }
  let store = byFolder.get(folder);
  if (!store) {
    const created = new PersistedCookieStore(documents, `${folder}/${COOKIE_FILE}`);
    store = created.load().then(() => created);
    byFolder.set(folder, store);
  }
  return new CookieJar(await store, { looseMode: true });
}

/** Settles once the jar's changes are written (tests, and before the app is closed on purpose). */
export async function flushCookieJar(jar: CookieJar): Promise<void> {
  const store = jar.store;
  if (store instanceof PersistedCookieStore) await store.flushed();
}

/** A jar that lives in memory only (tests). */
export function inMemoryCookieJar(): CookieJar {
  return new CookieJar(new MemoryCookieStore(), { looseMode: true });
}
