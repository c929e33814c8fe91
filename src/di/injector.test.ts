/*
 * Pins down the registry's contract for plain, lazy and asynchronous singletons, and for reset.
 * Each test gets its own Injector, so no registration carries over. The asynchronous tests depend
 * on timing: factories start from a zero-delay timer, so awaiting a resolved promise is too short
 * to start them, while nextTurn or allReady gives them time to run.
 */
import { Injector, InjectorError } from '@/di/injector';

class Dao {
  constructor(readonly tables: readonly string[]) {}
}
/**
 * The injector puts the class name in its error messages, so renaming this class breaks the
 * message checks below.
 */
class Api {}
class TableA {}
class Repo {}

/**
 * Waits for a timer rather than a microtask. Timers with the same delay fire in the order they
 * were set, so factories registered before this call have started once it resolves.
 */
const nextTurn = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('Injector', () => {
  let injector: Injector;
  beforeEach(() => {
    injector = new Injector();
  });

  describe('lookups', () => {
    it('answers the plain instance and says what is registered', () => {
      const repo = new Repo();
      injector.registerSingleton(Repo, repo);
      expect(injector.get(Repo)).toBe(repo);
      expect(injector.isRegistered(Repo)).toBe(true);
      expect(injector.isRegistered(Api)).toBe(false);
    });

    it('fails for a type that is not registered', () => {
      expect(() => injector.get(Api)).toThrow(new InjectorError('Api is not registered'));
    });

    it('refuses a second registration of the same type', () => {
      injector.registerSingleton(Repo, new Repo());
      // The first registration is plain and the second lazy, which shows that a token is taken
      // across all kinds.
      expect(() => injector.registerLazySingleton(Repo, () => new Repo())).toThrow(InjectorError);
    });
  });

  describe('lazy singletons', () => {
    it('runs the factory at the first lookup only', () => {
      const factory = jest.fn(() => new Repo());
      injector.registerLazySingleton(Repo, factory);
      expect(factory).not.toHaveBeenCalled();
      const first = injector.get(Repo);
      expect(injector.get(Repo)).toBe(first);
      expect(factory).toHaveBeenCalledTimes(1);
    });

    it('tries again after a factory that threw', () => {
      let calls = 0;
      injector.registerLazySingleton(Repo, () => {
        calls += 1;
        // The throw leaves the entry unmade, so the second lookup calls the factory again, and
        // calls is then 2.
        if (calls === 1) throw new Error('not yet');
        return new Repo();
      });
      expect(() => injector.get(Repo)).toThrow('not yet');
      expect(injector.get(Repo)).toBeInstanceOf(Repo);
    });
  });

  describe('asynchronous singletons', () => {
    it('starts the factory only after the synchronous registrations, which it can then look up', async () => {
      const started = jest.fn();
      injector.registerSingletonAsync(Dao, async () => {
        started();
        injector.get(TableA);
        return new Dao(['A']);
      });
      injector.registerSingleton(TableA, new TableA());
      // Runs only microtasks. The factory sits behind a timer, so it can't have started yet.
      await Promise.resolve();
      expect(started).not.toHaveBeenCalled();
      await injector.allReady();
      expect(started).toHaveBeenCalledTimes(1);
      expect(injector.get(Dao).tables).toEqual(['A']);
    });

    it('is a lookup error before it is ready', () => {
      injector.registerSingletonAsync(Api, async () => new Api());
      expect(injector.isRegistered(Api)).toBe(true);
      expect(injector.isReady(Api)).toBe(false);
      expect(() => injector.get(Api)).toThrow('Api is not ready yet');
    });

    it('runs both factories concurrently and waits for both', async () => {
      const order: string[] = [];
      // Assigned inside the Dao factory, so it can be called only after that factory has started.
      let releaseDao!: () => void;
      injector.registerSingletonAsync(Dao, async () => {
        order.push('dao start');
        await new Promise<void>((resolve) => (releaseDao = resolve));
        order.push('dao end');
        return new Dao([]);
      });
      injector.registerSingletonAsync(Api, async () => {
        order.push('api start');
        return new Api();
      });
      let done = false;
      const all = injector.allReady().then(() => (done = true));
      await nextTurn();
      // The first turn starts both factories. The second leaves room for the promise callbacks
      // that mark Api as made, while Dao is still held back.
      await nextTurn();
      expect(order).toEqual(['dao start', 'api start']);
      expect(injector.isReady(Api)).toBe(true);
      expect(done).toBe(false);
      releaseDao();
      await all;
      expect(order).toEqual(['dao start', 'api start', 'dao end']);
    });

    it('fails allReady with the first factory error and keeps the failed type unusable', async () => {
      const openError = new Error('cannot open database');
      injector.registerSingletonAsync(Dao, async () => {
        // Dao is registered first but fails a turn later than Api. The error allReady reports is
        // therefore the first in time, not the first in registration order.
        await nextTurn();
        throw new Error('second');
      });
      injector.registerSingletonAsync(Api, () => Promise.reject(openError));
      await expect(injector.allReady()).rejects.toBe(openError);
      expect(() => injector.get(Api)).toThrow('Api failed to start');
    });

    it('turns a factory that throws synchronously into an allReady failure', async () => {
      injector.registerSingletonAsync(Api, () => {
        // Thrown inside the injector's timer callback. The injector turns it into a rejection;
        // otherwise it would escape the timer and allReady would stay pending.
        throw new Error('boom');
      });
      await expect(injector.allReady()).rejects.toThrow('boom');
    });

    it('resolves at once when nothing asynchronous is registered', async () => {
      await expect(injector.allReady()).resolves.toBeUndefined();
    });
  });

  it('reset empties the registry and drops factories that were still scheduled', async () => {
    const factory = jest.fn(async () => new Api());
    injector.registerSingletonAsync(Api, factory);
    injector.reset();
    // The old timer still fires during this turn, but it sees a newer generation and returns
    // without calling the factory.
    await nextTurn();
    expect(factory).not.toHaveBeenCalled();
    expect(injector.isRegistered(Api)).toBe(false);
    injector.registerSingleton(Api, new Api());
    // The promise of the dropped factory never settles, so this resolves only because reset also
    // emptied the pending list.
    await expect(injector.allReady()).resolves.toBeUndefined();
  });
});
