/** The splash's one-shot orders to its view, in index order. */
export enum ActionNavigate {
  registration,
  home,
  blockingNotice,
  notice,
  close,
  none,
}

export function actionNavigateText(action: ActionNavigate): string {
  return `ActionNavigate.${ActionNavigate[action]}`;
}
