/*
 * Starts loading as soon as the cubit is created and moves from loading to success or failure;
 * load can be called again from either end state. The repository delivers the page,
 * parseConditions turns it into blocks, and the emitted state carries them.
 */
import { BaseCubit, ScreenStatus } from '@/cubit/base';
import { currentLocaleName } from '@/generated/l10n';
import type { ConditionsType } from '@/model/user_conditions/conditions_type';
import type { HtmlBlock } from '@/model/user_conditions/html_block';
import { UserConditionsRepository } from '@/repository/user_conditions_repository';

import { parseConditions } from './parse_conditions';

export class UserConditionsState {
  constructor(
    readonly status: ScreenStatus = ScreenStatus.loading,
    readonly blocks?: readonly HtmlBlock[],
  ) {
    Object.freeze(this);
  }

  /**
   * Blocks not given are kept, so a reload or a failed retry still holds the ones read before.
   */
  copyWith(status: ScreenStatus, options: { blocks?: readonly HtmlBlock[] } = {}): UserConditionsState {
    return new UserConditionsState(status, options.blocks ?? this.blocks);
  }
}

/** Reads the agreement or the policy from the site and cuts it into text blocks. */
export class UserConditionsCubit extends BaseCubit<UserConditionsState> {
  constructor(
    readonly type: ConditionsType,
    private readonly repository: UserConditionsRepository = new UserConditionsRepository(),
    private readonly localeName: () => string = currentLocaleName,
  ) {
    super(new UserConditionsState());
    void this.load();
  }

  /** Also the retry of the error view. */
  async load(): Promise<void> {
    // The initial state is already loading, so the first run emits nothing here; a retry does.
    if (this.state.status !== ScreenStatus.loading) this.emit(this.state.copyWith(ScreenStatus.loading));
    // Exact match on ru; every other name, such as de, reads the English page.
    const language = this.localeName() === 'ru' ? 'ru' : 'en';
    const page = await this.repository.getPage(this.type, language);
    if (!('html' in page)) {
      this.emit(this.state.copyWith(ScreenStatus.failure));
      return;
    }
    let blocks: HtmlBlock[];
    try {
      blocks = parseConditions(page.html);
    } catch {
      this.emit(this.state.copyWith(ScreenStatus.failure));
      return;
    }
    // A page without the article parses to an empty list and still ends in success.
    this.emit(this.state.copyWith(ScreenStatus.success, { blocks }));
  }
}
