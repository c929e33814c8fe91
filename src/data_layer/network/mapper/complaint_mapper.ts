/*
 * Lists the complaint causes in the server's order. A missing answer and a missing `causes` both
 * give an empty list, so callers can loop over the result without a check.
 */
import type { ComplaintCauseResponse } from '@/data_layer/network/model/announcement/complaint_cause_response';
import { ComplaintCause } from '@/model/complaint/complaint_cause';
import type { Mapper } from '@/model/mappers/mapper';

export class FromNetwork implements Mapper<ComplaintCauseResponse, ComplaintCause[]> {
  call(input: ComplaintCauseResponse | null | undefined): ComplaintCause[] {
    return (input?.causes ?? []).map(
      (cause) => new ComplaintCause({ causeId: cause.causeId, text: cause.text }),
    );
  }
}
