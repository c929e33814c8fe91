import { type DataResult, Failure, Success } from '@/data_layer/network/core/data_result';
import { UserController } from '@/data_layer/network/controllers/user_controller';
import { inject } from '@/di/injector';
import { SessionHolder, SessionKeys } from '@/storage/session_holder';

/** The installation id: read from the session store or, the first time, set up on the server. */
export class UserRepository {
  // Callers that all find no id share one set-up call, so the installation is made only once.
  private pendingSetUp: Promise<DataResult<string>> | undefined;

  async getInstallationId(): Promise<DataResult<string>> {
    const stored = await this.readInstallationIdFromMemory();
    if (stored !== undefined) return new Success(stored);
    this.pendingSetUp ??= this.syncInstallationId().finally(() => {
      this.pendingSetUp = undefined;
    });
    return this.pendingSetUp;
  }

  private async readInstallationIdFromMemory(): Promise<string | undefined> {
    const id = await inject.get(SessionHolder).getString(SessionKeys.id);
    return id === undefined || id.length === 0 ? undefined : id;
  }

  private async syncInstallationId(): Promise<DataResult<string>> {
    const answer = await inject.get(UserController).tryGetInstallationId();
    if (!answer.isSuccess()) return answer.getFailure();
    const installation = answer.value.installation;
    // Stored before answering: the requests that follow read the id back from the store.
    const session = inject.get(SessionHolder);
    await session.set(SessionKeys.id, installation?.id);
    await session.set(SessionKeys.installationId, installation?.installationId);
    const id = installation?.id;
    return id === undefined || id === null ? Failure.empty : new Success(id);
  }
}

/** The shared step through which repositories and state holders ask for the installation id. */
export function getInstallationId(): Promise<DataResult<string>> {
  return inject.get(UserRepository).getInstallationId();
}

/** The installation id, or none when it cannot be had. */
export async function getInstallationIdOrNone(): Promise<string | undefined> {
  return (await getInstallationId()).valueOrUndefined();
}
