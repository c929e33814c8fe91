import { DomUtils, parseDocument } from 'htmlparser2';

import { getBlockType, HtmlBlock } from '@/model/user_conditions/html_block';

export const ARTICLE_CLASS = 'Article-a9uul63';

type Element = Parameters<typeof DomUtils.getAttributeValue>[0];

const isElement = (node: unknown): node is Element =>
  typeof node === 'object' && node !== null && 'name' in node && 'attribs' in node;

const hasClass = (el: Element, name: string) =>
  (DomUtils.getAttributeValue(el, 'class') ?? '').split(/\s+/).includes(name);

// Plain text of an element: markup dropped, entities decoded ("&amp;" reads "&").
const plain = (el: Element) => DomUtils.textContent(el);

/**
 * The blocks of the document's first article element. Text and whitespace between the tags is
 * skipped; a tag outside the five known ones gives a block without a type, which shows nothing.
 */
export function parseConditions(html: string): HtmlBlock[] {
  const document = parseDocument(html);
  const article = DomUtils.findOne((el) => hasClass(el, ARTICLE_CLASS), document.children, true);
  if (article === null) return [];
  const blocks: HtmlBlock[] = [];
  for (const node of article.children) {
    if (!isElement(node)) continue;
    const type = getBlockType(node.name);
    if (type?.tag === 'ul') {
      for (const child of node.children) {
        if (isElement(child))
          blocks.push(new HtmlBlock({ text: plain(child), type: getBlockType(child.name) }));
      }
    } else blocks.push(new HtmlBlock({ text: plain(node), type }));
  }
  return blocks;
}
