import { EnumMember } from '@/model/enum_member';
import { MyGender } from '@/model/dictionary/my_gender';

/** Gender code of the search: what someone is and whom they look for. */
export class LookFor extends EnumMember {
  protected readonly typeName = 'LookFor';

  static readonly male = new LookFor('male', 0, 1);
  static readonly female = new LookFor('female', 1, 2);
  static readonly couple = new LookFor('couple', 2, 3);

  static readonly values: readonly LookFor[] = [LookFor.male, LookFor.female, LookFor.couple];

  private constructor(
    name: string,
    index: number,
    readonly code: number,
  ) {
    super(name, index);
  }
}

/** An absent or unlisted code counts as a couple. */
export function getLookFor(code: number | null | undefined): LookFor {
  return LookFor.values.find((l) => l.code === code) ?? LookFor.couple;
}

/** Same-gender pairs and searches for a couple; the feed blurs such matches in some countries. */
export function isGayOrCouple(
  whoAmI: number | null | undefined,
  lookingFor: number | null | undefined,
): boolean {
  const me = getLookFor(whoAmI);
  const other = getLookFor(lookingFor);
  return (
    (me === LookFor.male && other === LookFor.male) ||
    (me === LookFor.female && other === LookFor.female) ||
    other === LookFor.couple
  );
}

export type LookForTextKey =
  'look_for_couple' | 'look_for_woman' | 'look_for_man' | 'friend_female' | 'friend_male';

/**
 * The display text of a looked-for member. `texts` reads the catalogue by key and
 * is absent while the app has no navigator yet; `isFromRussia` comes from the
 * app settings loaded at start.
 */
export function lookForText(
  lookFor: LookFor,
  myGender: MyGender | null | undefined,
  texts: ((key: LookForTextKey) => string) | null | undefined,
  isFromRussia: () => boolean,
): string {
  if (myGender == null || texts == null) return '';
  if (lookFor === LookFor.couple) return texts('look_for_couple');
  if (lookFor === LookFor.female) {
    return texts(myGender === MyGender.female && isFromRussia() ? 'friend_female' : 'look_for_woman');
  }
  return texts(myGender === MyGender.male && isFromRussia() ? 'friend_male' : 'look_for_man');
}
