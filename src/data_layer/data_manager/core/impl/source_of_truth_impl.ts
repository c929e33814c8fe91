/*
 * Adapts a read function and an optional write function to the stored side of a stock; without a
 * writer, nothing is stored.
 */
import type { Reader, Writer } from '../source_of_truth_functions';
import { streamOfFuture, type ValueStream } from '../value_stream';

export class SourceOfTruthImpl<T> {
  constructor(
    private readonly read: Reader<T>,
    private readonly writer?: Writer<T>,
  ) {}

  reader(): ValueStream<T | undefined> {
    return streamOfFuture(this.read);
  }

  async write(value: T): Promise<void> {
    if (this.writer !== undefined) await this.writer(value);
  }
}
