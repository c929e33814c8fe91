import { EnumMember } from '@/model/enum_member';

/** Steps of the guided ad writer; the member's name is the "step" query value of the hint request. */
export class OnboardingHintType extends EnumMember {
  protected readonly typeName = 'OnboardingHintType';

  static readonly me = new OnboardingHintType('me', 0);
  static readonly preferences = new OnboardingHintType('preferences', 1);
  static readonly details = new OnboardingHintType('details', 2);

  static readonly values: readonly OnboardingHintType[] = [
    OnboardingHintType.me,
    OnboardingHintType.preferences,
    OnboardingHintType.details,
  ];

  private constructor(name: string, index: number) {
    super(name, index);
  }
}
