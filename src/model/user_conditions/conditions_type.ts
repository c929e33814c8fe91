import { EnumMember } from '@/model/enum_member';

/** The two legal documents; the name is both the route text and the last segment of the page address. */
export class ConditionsType extends EnumMember {
  protected readonly typeName = 'ConditionsType';

  static readonly agreement = new ConditionsType('agreement', 0);
  static readonly policy = new ConditionsType('policy', 1);

  static readonly values: readonly ConditionsType[] = [ConditionsType.agreement, ConditionsType.policy];

  private constructor(name: string, index: number) {
    super(name, index);
  }

  get routeText(): string {
    return this.name;
  }
}
