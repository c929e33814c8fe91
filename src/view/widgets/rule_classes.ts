// Lists build many elements that differ only in a colour or two: a class per distinct set of declarations
// costs one rule, made on first use, and elements that match the same rules share their computed style,
// where the same declarations inline would be set and resolved element by element.

const made = new Map<string, string>();
let sheet: CSSStyleSheet | undefined;

/**
 * The class of one set of declarations ("color:#fff;..."). Its selector is doubled so that it wins over
 * the single-class rules the elements start from, as the inline style it stands for did.
 */
export function classOf(declarations: string): string {
  let name = made.get(declarations);
  if (name === undefined) {
    name = `rule-${made.size}`;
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
