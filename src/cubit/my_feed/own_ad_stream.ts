import type { StateSubscription } from '@/cubit/base';
import { inject } from '@/di/injector';
import type { Announcement } from '@/model/announcement/announcement';
import { AnnouncementRepository } from '@/repository/announcement_repository';

/**
 * Listens to the own-ad stream that every reader of one own ad shares, then asks for own ad `id`:
 * its stored copy (or a failure) and the server's arrive on the stream.
 */
export function readOwnAd(
  id: number,
  token: string,
  onAd: (ad: Announcement) => void,
  onFailedRead: () => void,
): StateSubscription {
  const repository = inject.get(AnnouncementRepository);
  const subscription = repository.myAnnouncementStreamController.listen((result) => {
    if (result.isSuccess()) onAd(result.value);
    else onFailedRead();
  });
  void repository.getMyAnnouncement(id, token);
  return subscription;
}
