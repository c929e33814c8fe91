// Tests only: a body decoded as the clients decode it.
import { inject } from '@/di/injector';
import { CrashlyticsInterface } from '@/reports/crashlytics_interface';
import { installTestCrashReporter } from '@/reports/testing';

import { type DataResult, Failure, Success } from '../core/data_result';
import { DecodeError } from '../core/json_schema';
import { NetworkDecoder, type ResponsePrototype } from '../core/network_decoder';
import { NetworkExceptions } from '../core/network_exceptions';

/**
 * The record `NetworkDecoder.decode` builds, or the Failure a client answers for a body it cannot read.
 * Any other error is thrown on: the decoder must not raise it.
 */
export function decodeRecord<T>(prototype: ResponsePrototype<T>, body: unknown): DataResult<T> {
  // The decoder logs its parse errors; a record test need not set that up.
  if (!inject.isRegistered(CrashlyticsInterface)) installTestCrashReporter();
  try {
    return new Success(NetworkDecoder.shared.decode(body, prototype, 'record'));
  } catch (error) {
    if (error instanceof DecodeError) return new Failure(undefined, NetworkExceptions.unknown);
    throw error;
  }
}
