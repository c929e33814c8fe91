/*
 * Takes the title and text from an answer's problem notification; no answer gives undefined, but
 * an answer without a notification gives an object with both unset.
 */
import type { AppProblemInfoResponse } from '@/data_layer/network/model/settings/app_problem_info_response';
import type { Mapper } from '@/model/mappers/mapper';
import { AppProblemInfo } from '@/model/settings/app_problem_info';

export class FromNetwork implements Mapper<AppProblemInfoResponse, AppProblemInfo> {
  call(input: AppProblemInfoResponse | null | undefined): AppProblemInfo | undefined {
    if (input == null) return undefined;
    const notice = input.thereIsProblemNotification;
    return new AppProblemInfo({ title: notice?.title, text: notice?.text });
  }
}
