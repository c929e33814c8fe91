/** What a tab page out of sight carries: phones need nothing. */
export function restingPageProps(_resting: boolean): object {
  return {};
}
