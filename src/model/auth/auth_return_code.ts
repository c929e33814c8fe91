/*
 * Offers sign-in's two outcomes as shared instances; the private constructor stops other code from
 * creating more, so they can be compared by identity.
 */
import { EnumMember } from '@/model/enum_member';

/** What the sign-in screen answers when it closes. */
export class AuthReturnCode extends EnumMember {
  protected readonly typeName = 'AuthReturnCode';

  static readonly success = new AuthReturnCode('success', 0);
  static readonly fail = new AuthReturnCode('fail', 1);

  static readonly values: readonly AuthReturnCode[] = [AuthReturnCode.success, AuthReturnCode.fail];

  private constructor(name: string, index: number) {
    super(name, index);
  }
}
