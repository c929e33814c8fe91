import { AnnouncementDb } from '@/data_layer/database/tables/announcement_db';
import { MyAnnouncementDb } from '@/data_layer/database/tables/my_announcement_db';
import {
  type DataResult,
  type EmptyDataResult,
  Failure,
  Success,
} from '@/data_layer/network/core/data_result';
import { AnnouncementController } from '@/data_layer/network/controllers/announcement_controller';
import { ErrorCode } from '@/data_layer/network/error/error_codes';
import { inject } from '@/di/injector';
import { Announcement } from '@/model/announcement/announcement';
import type { ReplyResult } from '@/model/announcement/reply_result';
import type { ComplaintCause } from '@/model/complaint/complaint_cause';
import type { SearchSettings } from '@/model/search_settings/search_settings';
import { BaseLogger } from '@/reports/base_logger';

import { getInstallationIdOrNone } from './user_repository';

/** Table writes after a server success are started, not waited for; their failure has no one to reach. */
function startWrite(write: Promise<unknown>): void {
  write.catch(() => undefined);
}

/** What the user does to ads; every operation answers its result, and records its effect locally on success. */
export class AnnouncementActionsRepository {
  private readonly logger = new BaseLogger('AnnouncementActionsRepository');

  /** Posts a new ad; its password is the installation's own ad password, chosen by the controller. */
  async addAnnouncement(searchSettings: SearchSettings, text: string): Promise<DataResult<Announcement>> {
    this.logger.info('Add announcement to server');
    const installationId = await getInstallationIdOrNone();
    if (installationId === undefined) {
      this.logger.info('No installationId found');
      return Failure.empty;
    }
    const result = await inject
      .get(AnnouncementController)
      .addAnnouncement(installationId, searchSettings, text);
    if (result.isSuccess()) {
      this.logger.info('Store new announcement');
      startWrite(inject.get(MyAnnouncementDb).addAnnouncement(result.value));
    }
    return result;
  }

  async confirmAnnouncement(id: number, token: string): Promise<DataResult<Announcement>> {
    this.logger.info('Confirm announcement');
    const installationId = (await getInstallationIdOrNone()) ?? '';
    const result = await inject.get(AnnouncementController).confirmAnnouncement(installationId, id, token);
    if (result.isSuccess()) startWrite(inject.get(MyAnnouncementDb).addAnnouncement(result.value));
    return result;
  }

  /**
   * An edit the server accepted is a success: the stored own ad gets the new text and is answered; an ad
   * that is not stored here is answered as its id, token and new text. A rejected edit keeps its code.
   */
  async editAnnouncement(id: number, text: string, token: string): Promise<DataResult<Announcement>> {
    this.logger.info('Edit announcement');
    const result = await inject.get(AnnouncementController).editAnnouncement(id, token, text);
    if (!result.isSuccess()) return result.getFailure();
    this.logger.info('Edit announcement success. Store it to database');
    const stored = await inject.get(MyAnnouncementDb).editAnnouncement(id, text);
    return stored.isSuccess() ? stored : new Success(new Announcement({ id, text, token }));
  }

  async deleteAnnouncement(id: number, token: string): Promise<DataResult<EmptyDataResult>> {
    this.logger.info('Delete announcement');
    const result = await inject.get(AnnouncementController).deleteAnnouncement(id, token);
    if (result.isSuccess()) {
      this.logger.info('Delete stored announcement');
      startWrite(inject.get(MyAnnouncementDb).deleteAnnouncement(id));
    }
    return result;
  }

  async replyAnnouncement(email: string, id: number, text: string): Promise<DataResult<ReplyResult>> {
    this.logger.info(`Reply announcement ${id}`);
    const installationId = await getInstallationIdOrNone();
    if (installationId === undefined) {
      this.logger.info('No installationId found');
      return new Failure(ErrorCode.unknown);
    }
    return inject.get(AnnouncementController).replyAnnouncement(id, text, email, installationId);
  }

  async complaintAnnouncement(cause: ComplaintCause, id: number): Promise<DataResult<EmptyDataResult>> {
    const result = await inject.get(AnnouncementController).complaintAnnouncement(id, cause);
    if (result.isSuccess()) startWrite(inject.get(AnnouncementDb).setIgnored(id));
    return result;
  }

  getAnnouncementComplaints(id: number): Promise<DataResult<ComplaintCause[]>> {
    return inject.get(AnnouncementController).complaintAnnouncementList(id);
  }

  /** True when the mark was new. */
  setAnnouncementAnswered(id: number): Promise<boolean> {
    return inject.get(AnnouncementDb).setAnswered(id);
  }
}
