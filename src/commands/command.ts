import { BaseLogger } from '@/reports/base_logger';

/** One step of the start: answers whether it succeeded. */
export abstract class Command {
  protected readonly logger = new BaseLogger('Command');

  abstract execute(): Promise<boolean>;

  /** Releases what the command holds; none of the start-up commands holds anything. */
  dispose(): void {}

  /** The command's class name, written out so minified builds keep it in log lines and reports. */
  abstract toString(): string;
}
