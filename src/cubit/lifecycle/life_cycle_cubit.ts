import { BaseCubit } from '@/cubit/base';
import { appLifecycle, AppLifecycleState, type AppLifecycle } from '@/platform/app_state';
import { BaseLogger } from '@/reports/base_logger';
import { Broadcast } from '@/util/broadcast';

export { AppLifecycleState };

/** The empty state: this holder publishes on its stream, not through states. */
export class LifeCycleState {
  copyWith(): LifeCycleState {
    return new LifeCycleState();
  }
}

/** Republishes every app lifecycle change to the live-event hub, counters and chat screens. */
export class LifeCycleCubit extends BaseCubit<LifeCycleState> {
  private readonly log = new BaseLogger('LifeCycleCubit');
  readonly lifecycleStream = new Broadcast<AppLifecycleState>();

  constructor() {
    super(new LifeCycleState());
  }

  handleLifecycle(state: AppLifecycleState): void {
    this.log.info(`Handle lifeCycle event: ${state}`);
    this.lifecycleStream.add(state, (error) => this.addError(error));
  }

  /** Feeds this holder from the platform's lifecycle changes; answers the unsubscribe. */
  observe(source: AppLifecycle = appLifecycle()): () => void {
    return source.subscribe((state) => this.handleLifecycle(state));
  }

  override async close(): Promise<void> {
    this.lifecycleStream.close();
    await super.close();
  }
}
