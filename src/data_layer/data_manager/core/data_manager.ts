import { type DataResult, Failure } from '@/data_layer/network/core/data_result';
import { reportError } from '@/reports/report_error';

import type { DataManagementType } from './data_management_type';
import type { Stock } from './stock';
import type { Subscription, ValueStream } from './value_stream';

export type DataManagerParams = ReadonlyMap<string, unknown>;

/**
 * One cached entity's way to its data: built for one request from its arguments, run once, dropped.
 * Subclasses build their parameter map and call `initStock` at the end of their constructor.
 */
export abstract class DataManager<V> {
  private builtStock?: Stock<DataResult<V>>;
  private futureSubscription?: Subscription;

  get stock(): Stock<DataResult<V>> {
    if (this.builtStock === undefined) throw new Error(`${this.constructor.name}: stock read before init`);
    return this.builtStock;
  }

  /** Builds the stock from the parameter map (the keys are each manager's own). */
  protected abstract init(params?: DataManagerParams): Stock<DataResult<V>>;

  protected initStock(params?: DataManagerParams): void {
    if (this.builtStock !== undefined) throw new Error(`${this.constructor.name}: stock set twice`);
    this.builtStock = this.init(params);
  }

  protected runStream(type: DataManagementType): ValueStream<DataResult<V> | undefined> {
    return this.stock.run(type);
  }

  /**
   * The first value of one run. Cancelling after it does not stop the run: in cache-first mode the
   * server copy is still merged and written behind the answer.
   */
  protected runFirst(
    type: DataManagementType,
    onFirst?: (value: DataResult<V>) => Promise<void> | void,
  ): Promise<DataResult<V>> {
    return new Promise<DataResult<V>>((resolve) => {
      let answered = false;
      this.futureSubscription = this.stock.run(type).listen(
        (value) => {
          this.futureSubscription?.cancel();
          if (answered) return;
          answered = true;
          const result = value ?? Failure.empty;
          void (async () => {
            try {
              await onFirst?.(result);
            } catch (error) {
              // The manager's own step (storing the ad place…) failing must not keep the answer back.
              reportError(error, error instanceof Error ? error.stack : undefined, false);
            } finally {
              resolve(result);
            }
          })();
        },
        () => {
          if (answered) return;
          answered = true;
          resolve(Failure.empty);
        },
      );
    });
  }
}
