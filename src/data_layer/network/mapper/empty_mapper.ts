/*
 * Answers a new empty record whatever the input is, so even a missing answer gives a value.
 */
import type { EmptyResponse } from '@/data_layer/network/model/empty/empty_response';
import { Empty } from '@/model/empty/empty';
import type { Mapper } from '@/model/mappers/mapper';

export class FromNetwork implements Mapper<EmptyResponse, Empty> {
  call(_input: EmptyResponse | null | undefined): Empty {
    return new Empty();
  }
}
