// Tests only: ads of the feed.
import { Announcement } from '@/model/announcement/announcement';

/** An ad of the feed for a test: its id makes its text; the rest is fixed unless given. */
export const feedAd = (id: number, fields: Partial<Announcement> = {}) =>
  new Announcement({
    id,
    text: `Ad text ${id}`,
    age: 30,
    whoAmIName: 'Woman',
    lookingForName: 'Man',
    datingGoalName: 'Friendship',
    location: 'Berlin',
    created: 1_700_000_000,
    ...fields,
  });
