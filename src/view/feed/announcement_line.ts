import { formatDayMonthYear } from '@/generated/date_format';
import type { S } from '@/generated/l10n';
import type { Announcement } from '@/model/announcement/announcement';

/** "Woman 33 years looking for man with the purpose of: «friendship», Berlin", as a card shows it. */
export function announcementLine(s: S, ad: Announcement): string {
  const age = ad.age ?? 0;
  return (
    `${ad.whoAmIName ?? ''} ${ad.age ?? ''} ${s.years(age)} ${s.looking} ` +
    `${(ad.lookingForName ?? '').toLowerCase()} ${s.for_what} «${(ad.datingGoalName ?? '').toLowerCase()}», ` +
    `${ad.location ?? ''}`
  );
}

/** The creation date in local time, "05 March 2024" in the active language. */
export function announcementDate(ad: Announcement): string {
  return ad.created === undefined ? '' : formatDayMonthYear(new Date(ad.created * 1000));
}

/** What a screen reader reads for a card: the text only when it is not blurred. */
export function announcementLabel(
  s: S,
  ad: Announcement,
  shouldBlur: boolean,
  line: string = announcementLine(s, ad),
  date: string = announcementDate(ad),
): string {
  return [
    ad.vip === true ? s.accessibility_vip : undefined,
    shouldBlur ? undefined : ad.text,
    line,
    date,
    ad.answered === true ? s.accessibility_answered : undefined,
  ]
    .filter((part) => part !== undefined && part !== '')
    .join('. ');
}
