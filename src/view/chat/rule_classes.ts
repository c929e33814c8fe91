// A new page builds ten bubbles at once: a class per distinct set of declarations costs one rule, made on
// first use, where the same declarations inline would be set property by property on every element.

const made = new Map<string, string>();
let sheet: CSSStyleSheet | undefined;

/**
 * The class of one set of declarations ("color:#fff;..."). Its selector is doubled so that it wins over
 * the single-class rules the bubbles start from, as the inline style it stands for did.
 */
export function classOf(declarations: string): string {
  let name = made.get(declarations);
  if (name === undefined) {
    name = `chat-rule-${made.size}`;
    if (sheet === undefined) {
      const style = document.createElement('style');
      document.head.appendChild(style);
      sheet = style.sheet!;
    }
    sheet.insertRule(`.${name}.${name}{${declarations}}`, sheet.cssRules.length);
    made.set(declarations, name);
  }
  return name;
}
