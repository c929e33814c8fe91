import { EnumMember } from '@/model/enum_member';

/** Why a chat was stopped, with its wire text. */
export class BlockReason extends EnumMember {
  protected readonly typeName = 'BlockReason';

  static readonly deleted = new BlockReason('deleted', 0, 'deleted');
  static readonly archived = new BlockReason('archived', 1, 'archived');
  static readonly abandonment = new BlockReason('abandonment', 2, 'abandonment');

  static readonly values: readonly BlockReason[] = [
    BlockReason.deleted,
    BlockReason.archived,
    BlockReason.abandonment,
  ];

  private constructor(
    name: string,
    index: number,
    readonly text: string,
  ) {
    super(name, index);
  }
}

/** Exact match of the wire text; none while the chat runs or for an unknown reason. */
export function getBlockReason(text: string | null | undefined): BlockReason | undefined {
  if (text == null) return undefined;
  return BlockReason.values.find((r) => r.text === text);
}
