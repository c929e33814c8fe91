// A tab page out of sight gives up its compositing layers: the scroll views' own translateZ(0) would
// keep them painted and layered on every frame of the shown tab although no pixel of them is seen.
// Taking every transform off only while the page is out of sight changes no layout and nothing seen.
const RULE = '[data-resting="true"] * { transform: none !important; }';

let ruleAdded = false;

function addRule(): void {
  if (ruleAdded || typeof document === 'undefined') return;
  ruleAdded = true;
  const style = document.createElement('style');
  style.textContent = RULE;
  document.head.appendChild(style);
}

const RESTING = { dataSet: { resting: 'true' } };
const AWAKE = {};

export function restingPageProps(resting: boolean): object {
  addRule();
  return resting ? RESTING : AWAKE;
}
