import { EnumMember } from '@/model/enum_member';

/** The author's gender in an ad; a couple is the empty text on the wire and in the database. */
export class Gender extends EnumMember {
  protected readonly typeName = 'Gender';

  static readonly male = new Gender('male', 0, 'M');
  static readonly female = new Gender('female', 1, 'F');
  static readonly couple = new Gender('couple', 2, '');

  static readonly values: readonly Gender[] = [Gender.male, Gender.female, Gender.couple];

  private constructor(
    name: string,
    index: number,
    readonly text: string,
  ) {
    super(name, index);
  }
}

/** Exact, case-sensitive match of the wire text. */
export function getGender(text: string | null | undefined): Gender | undefined {
  if (text == null) return undefined;
  return Gender.values.find((g) => g.text === text);
}
