/*
 * Turns search settings into display rows for the profile page, without React or state of its own.
 * The gender is derived once and serves both the user's own row and the wording of the looked-for
 * row, and the goal's name is looked up among the schemes passed in.
 */
import type { S } from '@/generated/l10n';
import { getLookFor, lookForText } from '@/model/dictionary/look_for';
import { MyGender } from '@/model/dictionary/my_gender';
import type { SearchSettings } from '@/model/search_settings/search_settings';
import type { TargetScheme } from '@/model/target/target_scheme';
import { ChangeFilterType } from '@/navigation/routes';

/**
 * Only 1 counts as male; any other value, an unset one included, gives female.
 */
export const genderOf = (settings: SearchSettings): MyGender =>
  settings.whoAmI === 1 ? MyGender.male : MyGender.female;

/** The name of the chosen goal in the scheme of the user's own pair; empty when there is none. */
export function targetName(settings: SearchSettings, goals: readonly TargetScheme[]): string {
  // The pair must match on both sides, so a goal value listed only under another pair is not
  // found.
  const scheme = goals.find((g) => g.iAm === settings.whoAmI && g.lookFor === settings.lookingFor);
  return scheme?.targets?.find((t) => t.value === settings.datingGoal)?.name ?? '';
}

export interface ProfileRow {
  /**
   * Also serves as the React key of the row through its name, so no two rows may share a type.
   */
  readonly type: ChangeFilterType;
  readonly label: string;
  readonly icon: 'who_are_you' | 'my_age' | 'looking_for' | 'my_goal' | 'my_location';
  readonly value: string;
}

/** The six rows of the profile, in order. */
export function profileRows(
  s: S,
  settings: SearchSettings,
  goals: readonly TargetScheme[],
  isFromRussia: () => boolean,
): ProfileRow[] {
  const gender = genderOf(settings);
  // Unset ages leave the dash standing: from 18 with no upper age gives "18-". A location keeps
  // only the part before its first comma, so "Paris, France" shows "Paris"; split yields at least
  // one element even for empty text, which is why the [0]! holds.
  return [
    {
      type: ChangeFilterType.whoAreYou,
      label: s.profile_who_are_you,
      icon: 'who_are_you',
      value: gender === MyGender.male ? s.man : s.women,
    },
    {
      type: ChangeFilterType.myAge,
      label: s.profile_your_birth,
      icon: 'my_age',
      value: settings.age?.toString() ?? '',
    },
    {
      type: ChangeFilterType.lookingFor,
      label: s.profile_what_are_you_looking,
      icon: 'looking_for',
      value: lookForText(getLookFor(settings.lookingFor), gender, (key) => s[key], isFromRussia),
    },
    {
      type: ChangeFilterType.lookingForAge,
      label: s.age_from_to,
      icon: 'my_age',
      value: `${settings.ageFrom ?? ''}-${settings.ageTo ?? ''}`,
    },
    {
      type: ChangeFilterType.myGoal,
      label: s.your_goal,
      icon: 'my_goal',
      value: targetName(settings, goals),
    },
    {
      type: ChangeFilterType.myLocation,
      label: s.where,
      icon: 'my_location',
      value: (settings.locationName ?? '').split(',')[0]!,
    },
  ];
}
