import { type CallMapper, type DataResult, Failure, Success } from '../core/data_result';

/** Base of every controller: the one place where an answer is turned into a domain record. */
export abstract class BaseController {
  /**
   * A Success mapped through `mapper`; a Failure copied with its code and exception. A mapper that yields
   * nothing gives an empty Failure, never a Success without a value.
   */
  handleResultMapper<I, O>(mapper: CallMapper<I, O>, result: DataResult<I>): DataResult<O> {
    if (!result.isSuccess()) {
      const failure = result as Failure<I>;
      return new Failure<O>(failure.errorCode, failure.exception);
    }
    const out = mapper.call(result.value);
    return out == null ? Failure.empty : new Success(out);
  }
}

/**
 * A failure's exception as log text, in its full text form with its payload
 * ("NetworkExceptions.unauthorisedRequest()", "NetworkExceptions.defaultError(error: …)"), or "null".
 */
export function exceptionText(failure: Failure<unknown>): string {
  const exception = failure.exception;
  return exception == null ? 'null' : exception.toString();
}
