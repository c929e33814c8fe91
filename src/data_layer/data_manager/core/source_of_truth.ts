import type { ValueStream } from './value_stream';
import { SourceOfTruthImpl } from './impl/source_of_truth_impl';
import type { Reader, Writer } from './source_of_truth_functions';

export type { Reader, Writer };

/** The local side of a stock: how the stored copy is read and a new one written. */
export abstract class SourceOfTruth<T> {
  /** The stored value as a stream of one value. */
  abstract reader(): ValueStream<T | undefined>;

  /** Stores `value`; done at once without a writer. */
  abstract write(value: T): Promise<void>;

  static of<T>(reader: Reader<T>, options: { writer?: Writer<T> } = {}): SourceOfTruth<T> {
    return new SourceOfTruthImpl(reader, options.writer);
  }
}
