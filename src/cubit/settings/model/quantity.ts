import { EnumMember } from '@/model/enum_member';

/** How often the user hears of new ads; `wire` is the number kept in the search settings' "quantity". */
export class Quantity extends EnumMember {
  protected readonly typeName = 'Quantity';

  static readonly none = new Quantity('none', 0, 0);
  static readonly everyFirst = new Quantity('everyFirst', 1, 1);
  static readonly everySecond = new Quantity('everySecond', 2, 2);
  static readonly everyFifth = new Quantity('everyFifth', 3, 5);
  static readonly everyTenth = new Quantity('everyTenth', 4, 10);
  static readonly everyThirtieth = new Quantity('everyThirtieth', 5, 30);

  static readonly values: readonly Quantity[] = [
    Quantity.none,
    Quantity.everyFirst,
    Quantity.everySecond,
    Quantity.everyFifth,
    Quantity.everyTenth,
    Quantity.everyThirtieth,
  ];

  private constructor(
    name: string,
    index: number,
    readonly wire: number,
  ) {
    super(name, index);
  }
}

/** The member whose wire value is `value`; none for none or a number no member has. */
export function getQuantityValue(value: number | undefined | null): Quantity | undefined {
  if (value === undefined || value === null) return undefined;
  return Quantity.values.find((member) => member.wire === value);
}
