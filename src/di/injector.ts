/**
 * The process-wide service registry. Services are registered once, under their class as the token, and
 * looked up with `inject.get(Type)`.
 *
 * - plain: `registerSingleton(Type, instance)`
 * - lazy: `registerLazySingleton(Type, () => instance)`, made at the first lookup
 * - asynchronous: `registerSingletonAsync(Type, async () => instance)`; the factory starts on a later turn
 *   of the event loop, so every synchronous registration of the current run is in place when it runs
 *   (the database factory relies on the table singletons registered after it).
 *
 * `allReady()` settles once every asynchronous singleton exists, and fails with the first factory error.
 */

// Abstract classes are tokens too (e.g. a platform interface class with several implementations).
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Token<T> = abstract new (...args: any[]) => T;

export class InjectorError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'InjectorError';
  }
}

type Entry =
  | { kind: 'plain'; instance: unknown }
  | { kind: 'lazy'; factory: () => unknown; instance?: unknown; made: boolean }
  | { kind: 'async'; ready: Promise<unknown>; instance?: unknown; made: boolean; error?: unknown };

function nameOf(token: Token<unknown>): string {
  return token.name || '<anonymous class>';
}

export class Injector {
  private readonly entries = new Map<Token<unknown>, Entry>();
  private readonly pending: Promise<unknown>[] = [];
  // A reset bumps the generation so that factories scheduled before it never land in the new registry.
  private generation = 0;

  registerSingleton<T>(token: Token<T>, instance: T): T {
    this.ensureFree(token);
    this.entries.set(token, { kind: 'plain', instance });
    return instance;
  }

  registerLazySingleton<T>(token: Token<T>, factory: () => T): void {
    this.ensureFree(token);
    this.entries.set(token, { kind: 'lazy', factory, made: false });
  }

  registerSingletonAsync<T>(token: Token<T>, factory: () => Promise<T>): void {
    this.ensureFree(token);
    const generation = this.generation;
    let resolve!: (value: unknown) => void;
    let reject!: (error: unknown) => void;
    const ready = new Promise<unknown>((res, rej) => {
      resolve = res;
      reject = rej;
    });
    // Nobody may be waiting yet; the failure still reaches whoever calls allReady().
    ready.catch(() => undefined);
    const entry: Entry = { kind: 'async', ready, made: false };
    this.entries.set(token, entry);
    this.pending.push(ready);
    setTimeout(() => {
      if (generation !== this.generation) return;
      let started: Promise<T>;
      try {
        started = Promise.resolve(factory());
      } catch (error) {
        started = Promise.reject(error);
      }
      started.then(
        (instance) => {
          if (generation !== this.generation) return;
          entry.instance = instance;
          entry.made = true;
          resolve(instance);
        },
        (error: unknown) => {
          if (generation !== this.generation) return;
          entry.error = error;
          reject(error);
        },
      );
    }, 0);
  }

  get<T>(token: Token<T>): T {
    const entry = this.entries.get(token);
    if (entry === undefined) {
      throw new InjectorError(`${nameOf(token)} is not registered`);
    }
    switch (entry.kind) {
      case 'plain':
        return entry.instance as T;
      case 'lazy':
        if (!entry.made) {
          // A throwing factory leaves the entry unmade, so the next lookup tries again.
          entry.instance = entry.factory();
          entry.made = true;
        }
        return entry.instance as T;
      case 'async':
        if (!entry.made) {
          const why = entry.error === undefined ? 'is not ready yet' : 'failed to start';
          throw new InjectorError(`${nameOf(token)} ${why}`);
        }
        return entry.instance as T;
    }
  }

  isRegistered<T>(token: Token<T>): boolean {
    return this.entries.has(token);
  }

  /** True for plain singletons, made lazy ones and asynchronous ones whose factory has finished. */
  isReady<T>(token: Token<T>): boolean {
    const entry = this.entries.get(token);
    if (entry === undefined) return false;
    return entry.kind === 'plain' || entry.made;
  }

  /** Settles when every asynchronous singleton registered so far exists; fails with the first factory error. */
  allReady(): Promise<void> {
    return Promise.all(this.pending).then(() => undefined);
  }

  /** Empties the registry. For tests only: the app never unregisters a service. */
  reset(): void {
    this.generation += 1;
    this.entries.clear();
    this.pending.length = 0;
  }

  private ensureFree(token: Token<unknown>): void {
    if (this.entries.has(token)) {
      throw new InjectorError(`${nameOf(token)} is already registered`);
    }
  }
}

export const inject = new Injector();
