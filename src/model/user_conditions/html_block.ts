import { EnumMember } from '@/model/enum_member';

/** The kind of a block of a legal document, with the HTML tag it is made from. */
export class HtmlBlockType extends EnumMember {
  protected readonly typeName = 'HtmlBlockType';

  static readonly header = new HtmlBlockType('header', 0, 'h2');
  static readonly text = new HtmlBlockType('text', 1, 'p');
  static readonly countText = new HtmlBlockType('countText', 2, 'li');
  static readonly link = new HtmlBlockType('link', 3, 'a');
  static readonly counter = new HtmlBlockType('counter', 4, 'ul');

  static readonly values: readonly HtmlBlockType[] = [
    HtmlBlockType.header,
    HtmlBlockType.text,
    HtmlBlockType.countText,
    HtmlBlockType.link,
    HtmlBlockType.counter,
  ];

  private constructor(
    name: string,
    index: number,
    readonly tag: string,
  ) {
    super(name, index);
  }
}

export function getBlockType(tag: string | null | undefined): HtmlBlockType | undefined {
  if (tag == null) return undefined;
  return HtmlBlockType.values.find((t) => t.tag === tag);
}

/** One block of the terms or policy page, as plain text. */
export class HtmlBlock {
  readonly text?: string;
  readonly type?: HtmlBlockType;

  constructor(init: { text?: string; type?: HtmlBlockType } = {}) {
    this.text = init.text;
    this.type = init.type;
  }
}
