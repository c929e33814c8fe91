import { ToDatabase as AnnouncementToDatabase } from '@/data_layer/database/mapper/announcement_mapper';
import type { AnnouncementDbModel } from '@/data_layer/database/model/announcement_db_model';
import type { Announcement } from '@/model/announcement/announcement';
import type { Mapper } from '@/model/mappers/mapper';

/** The feed's rows: feed ads carry no management token or e-mail, so none is stored. */
export class ToDatabase implements Mapper<Announcement[], AnnouncementDbModel[]> {
  private static readonly one = new AnnouncementToDatabase();

  call(input: readonly Announcement[] | null | undefined): AnnouncementDbModel[] {
    return (input ?? []).map((ad) => {
      const row = ToDatabase.one.call(ad);
      row.token = undefined;
      row.email = undefined;
      return row;
    });
  }
}
