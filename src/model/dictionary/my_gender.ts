/*
 * Ties the numeric gender code to one of two singleton members and finds the member for a code.
 */
import { EnumMember } from '@/model/enum_member';

/** The user's own gender. */
export class MyGender extends EnumMember {
  protected readonly typeName = 'MyGender';

  static readonly male = new MyGender('male', 0, 1);
  static readonly female = new MyGender('female', 1, 2);

  static readonly values: readonly MyGender[] = [MyGender.male, MyGender.female];

  private constructor(
    name: string,
    index: number,
    readonly code: number,
  ) {
    super(name, index);
  }
}

export function getMyGender(code: number | null | undefined): MyGender | undefined {
  if (code == null) return undefined;
  // Unlike `getLookFor`, an unlisted code has no fallback: 3 matches neither 1 nor 2 and gives
  // undefined.
  return MyGender.values.find((g) => g.code === code);
}
