import { BaseLogger } from '@/reports/base_logger';
import { Broadcast } from '@/util/broadcast';

/**
 * A repository's broadcast channel: a listener that throws does not keep the value from the others, and
 * its error is logged under the repository's name instead of being dropped.
 */
export class RepositoryChannel<T> extends Broadcast<T> {
  private logger?: BaseLogger;

  constructor(private readonly owner: string) {
    super();
  }

  override add(value: T, onListenerError?: (error: unknown) => void): void {
    super.add(value, onListenerError ?? ((error) => this.logListenerError(error)));
  }

  private logListenerError(error: unknown): void {
    this.logger ??= new BaseLogger(this.owner);
    const text =
      error instanceof Error ? `${error.name}: ${error.message}\n${error.stack ?? ''}` : String(error);
    this.logger.warning(`A listener of a channel failed: ${text}`);
  }
}
