/*
 * Maps Play's update check and its two update flows onto the promises of StoreUpdates. One library
 * object serves the check, the flows and the status listener.
 */
import SpInAppUpdates, {
  IAUAvailabilityStatus,
  IAUInstallStatus,
  IAUUpdateKind,
  type AndroidNeedsUpdateResponse,
  type StatusUpdateEvent,
} from 'sp-react-native-in-app-updates';

import type { StoreUpdateInfo, StoreUpdates } from './store_updates';

/**
 * Failure and cancellation count as ends too, so a resolved flexible flow does not prove that a
 * download is ready.
 */
const FLOW_ENDS = new Set([
  IAUInstallStatus.DOWNLOADED,
  IAUInstallStatus.INSTALLED,
  IAUInstallStatus.FAILED,
  IAUInstallStatus.CANCELED,
]);

/** Google Play's in-app updates. */
export class PlayStoreUpdates implements StoreUpdates {
  private readonly updates = new SpInAppUpdates(false);

  async getUpdateInfo(): Promise<StoreUpdateInfo> {
    const answer = (await this.updates.checkNeedsUpdate()) as AndroidNeedsUpdateResponse;
    const other = answer.other;
    // When the answer carries no `other` details, this reads as no update, neither flow allowed
    // and a null version code.
    return {
      updateAvailable: other?.updateAvailability === IAUAvailabilityStatus.AVAILABLE,
      immediateAllowed: other?.isImmediateUpdateAllowed === true,
      flexibleAllowed: other?.isFlexibleUpdateAllowed === true,
      versionCode: typeof other?.versionCode === 'number' ? other.versionCode : null,
    };
  }

  async startFlexibleUpdate(): Promise<void> {
    // Listening begins before the flow starts, so an early final status is not missed; statuses
    // outside FLOW_ENDS leave the promise pending.
    const ended = new Promise<void>((resolve) => {
      const listener = (event: StatusUpdateEvent) => {
        if (!FLOW_ENDS.has(event.status)) return;
        this.updates.removeStatusUpdateListener(listener);
        resolve();
      };
      this.updates.addStatusUpdateListener(listener);
    });
    await this.updates.startUpdate({ updateType: IAUUpdateKind.FLEXIBLE });
    await ended;
  }

  async completeFlexibleUpdate(): Promise<void> {
    this.updates.installUpdate();
  }

  async performImmediateUpdate(): Promise<void> {
    await this.updates.startUpdate({ updateType: IAUUpdateKind.IMMEDIATE });
  }
}
