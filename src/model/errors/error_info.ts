/*
 * Defines a closed set of singletons, each carrying its own hyphenated text beside the inherited
 * name and position.
 */
import { EnumMember } from '@/model/enum_member';

/** Why the account is blocked; `routeText` is the "info" query value of the user-block notice. */
export class ErrorInfo extends EnumMember {
  protected readonly typeName = 'ErrorInfo';

  static readonly blockedIp = new ErrorInfo('blockedIp', 0, 'blocked-ip');
  static readonly userBanned = new ErrorInfo('userBanned', 1, 'user-banned');
  static readonly userAccountWasDeactivated = new ErrorInfo(
    'userAccountWasDeactivated',
    2,
    'user-account-was-deactivated',
  );
  static readonly userAccountInProcessOfPermanentRemoval = new ErrorInfo(
    'userAccountInProcessOfPermanentRemoval',
    3,
    'user-account-in-process-of-permanent-removal',
  );
  static readonly blockedTracker = new ErrorInfo('blockedTracker', 4, 'blocked-tracker');

  /**
   * Kept in `index` order, 0 to 4. It has to come after the members, since static fields are
   * initialised from top to bottom.
   */
  static readonly values: readonly ErrorInfo[] = [
    ErrorInfo.blockedIp,
    ErrorInfo.userBanned,
    ErrorInfo.userAccountWasDeactivated,
    ErrorInfo.userAccountInProcessOfPermanentRemoval,
    ErrorInfo.blockedTracker,
  ];

  /**
   * Private, so other code cannot make further members with `new` and comparison by identity
   * holds.
   */
  private constructor(
    name: string,
    index: number,
    readonly routeText: string,
  ) {
    super(name, index);
  }
}
