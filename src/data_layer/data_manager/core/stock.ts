import type { DataResult } from '@/data_layer/network/core/data_result';

import type { AdditionalAction } from './additional_action';
import type { DataManagementType } from './data_management_type';
import type { Fetcher } from './fetcher';
import { StockImpl } from './impl/stock_impl';
import type { SourceOfTruth } from './source_of_truth';
import type { ValueStream } from './value_stream';

export type { AdditionalAction };

/** One server fetch coupled with one local store; its values are results, so a thrown error becomes a Failure. */
export abstract class Stock<T> {
  /**
   * Starts one run and hands back its output at once. The output delivers asynchronously, so a
   * listener attached right after this call misses nothing.
   */
  abstract run(type: DataManagementType): ValueStream<T | undefined>;

  static of<T extends DataResult<unknown>>(
    fetcher: Fetcher<T>,
    sourceOfTruth: SourceOfTruth<T>,
    options: { additionalAction?: AdditionalAction<T> } = {},
  ): Stock<T> {
    return new StockImpl(fetcher, sourceOfTruth, options.additionalAction);
  }
}
