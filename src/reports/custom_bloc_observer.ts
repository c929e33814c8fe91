import { BaseLogger } from './base_logger';

/** The process-wide observer of state holders: it logs every error a state holder reports. */
export class CustomBlocObserver {
  readonly logger = new BaseLogger('Bloc');

  /** `holder` is the state holder or its type name. */
  onError(holder: string | object, error: unknown, stack?: string): void {
    const name = typeof holder === 'string' ? holder : holder.constructor.name;
    this.logger.info(`${name} ${String(error)} ${stack ?? ''}`);
  }
}

let installed: CustomBlocObserver | undefined;

/** The observer installed at the end of the start sequence; state holders report their errors to it. */
export function blocObserver(): CustomBlocObserver | undefined {
  return installed;
}

export function setBlocObserver(observer: CustomBlocObserver | undefined): void {
  installed = observer;
}
