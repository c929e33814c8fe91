import { BaseCubit, ScreenStatus, type StateSubscription } from '@/cubit/base';
import { getSearchSettings } from '@/cubit/add_post/add_post_cubit';
import type { DataResult } from '@/data_layer/network/core/data_result';
import { inject } from '@/di/injector';
import type { ModernAddStep } from '@/model/add/modern_add_step';
import { BaseLogger } from '@/reports/base_logger';
import { AddOnboardingRepository } from '@/repository/add_onboarding_repository';
import { trimChar } from '@/util/misc_extensions';
import { NotificationCenter } from '@/view/widgets/notification_center';

import { ModernAddAction, ModernAddPostState } from './modern_add_post_state';

/** The answers joined into the ad text: the non-empty ones, one a line, without line breaks at the ends. */
export function joinAnswers(texts: readonly string[]): string {
  let joined = '';
  for (const text of texts) {
    if (text.length !== 0) joined += `\n${trimChar(text, ' ')}`;
  }
  return trimChar(joined, '\n');
}

/** The step-by-step writer's holder: the steps with their hints, the stored answers, and the finished text. */
export class ModernAddPostCubit extends BaseCubit<ModernAddPostState> {
  private readonly logger = new BaseLogger('ModernAddPostCubit');
  private readonly subscription: StateSubscription;
  /** Settles once the start-up load has asked for the steps (or failed); tests await it. */
  loaded: Promise<void>;

  constructor() {
    super(new ModernAddPostState());
    // Taken before the steps are asked for, so their answer cannot be missed.
    this.subscription = inject
      .get(AddOnboardingRepository)
      .addOnboardingStepsStreamController.listen((result) => this.onSteps(result));
    this.loaded = this._init();
  }

  private onSteps(result: DataResult<ModernAddStep[]>): void {
    if (result.isSuccess()) {
      const steps = result.value;
      this.emit(
        this.state.copyWith({
          status: ScreenStatus.success,
          steps,
          texts: steps.map(() => ''),
          textLength: 0,
        }),
      );
    } else {
      this.emit(this.state.copyWith({ status: ScreenStatus.failure }));
    }
  }

  private async _init(): Promise<void> {
    try {
      const settings = await getSearchSettings();
      if (!settings.isSuccess()) {
        // Without the genders there is nothing to ask for: the error view offers a retry.
        this.logger.info('No search settings for the writer');
        this.emit(this.state.copyWith({ status: ScreenStatus.failure }));
        return;
      }
      await inject
        .get(AddOnboardingRepository)
        .getAddOnboardingSteps(settings.value.whoAmI, settings.value.lookingFor);
    } catch (error) {
      this.addError(error);
      this.emit(this.state.copyWith({ status: ScreenStatus.failure }));
    }
  }

  /** The error view's retry. */
  retry(): Promise<void> {
    this.emit(this.state.copyWith({ status: ScreenStatus.loading }));
    this.loaded = this._init();
    return this.loaded;
  }

  setText(index: number, text: string): void {
    const texts = [...(this.state.texts ?? [])];
    if (index < 0 || index >= texts.length) return;
    texts[index] = text;
    const textLength = texts.reduce((sum, entry) => sum + trimChar(entry, ' ').length, 0);
    this.emit(this.state.copyWith({ texts, textLength }));
  }

  /** Hands the joined answers to the add screen and closes; with nothing written the add screen keeps its text. */
  appendText(): void {
    const text = joinAnswers(this.state.texts ?? []);
    if (text.length > 0) NotificationCenter.instance.notify('modernAddText', { data: text });
    this.emit(this.state.copyWith({ action: ModernAddAction.close }));
  }

  override async close(): Promise<void> {
    if (this.isClosed) return;
    try {
      await inject.get(AddOnboardingRepository).setAddOnboardingFinished();
    } catch (error) {
      // the answer changes nothing; the writer closes all the same
      this.logger.info(`Finishing the writer failed: ${String(error)}`);
    }
    this.subscription.cancel();
    await super.close();
  }
}
