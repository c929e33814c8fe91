/*
 * Tells `withEditorValue` which part of the search settings an edited value belongs to.
 */
import { EnumMember } from '@/model/enum_member';

/** The field the field editor changes. */
export class ChangeFilterType extends EnumMember {
  protected readonly typeName = 'ChangeFilterType';

  static readonly whoAreYou = new ChangeFilterType('whoAreYou', 0);
  static readonly lookingFor = new ChangeFilterType('lookingFor', 1);
  static readonly myGoal = new ChangeFilterType('myGoal', 2);
  static readonly myAge = new ChangeFilterType('myAge', 3);
  /**
   * Covers two fields at once: the editor's value is a `Pair` that goes to `ageFrom` and `ageTo`.
   */
  static readonly lookingForAge = new ChangeFilterType('lookingForAge', 4);
  static readonly myLocation = new ChangeFilterType('myLocation', 5);

  /**
   * Must follow the members, since static fields are initialised from top to bottom.
   */
  static readonly values: readonly ChangeFilterType[] = [
    ChangeFilterType.whoAreYou,
    ChangeFilterType.lookingFor,
    ChangeFilterType.myGoal,
    ChangeFilterType.myAge,
    ChangeFilterType.lookingForAge,
    ChangeFilterType.myLocation,
  ];

  private constructor(name: string, index: number) {
    super(name, index);
  }
}
