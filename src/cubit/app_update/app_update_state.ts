/**
 * Holds one immutable value: the popup action, idle unless the constructor receives another.
 */
export enum AppUpdateStateAction {
  idle = 'idle',
  needToShowUpdatePopup = 'needToShowUpdatePopup',
}

export class AppUpdateState {
  constructor(readonly action: AppUpdateStateAction = AppUpdateStateAction.idle) {}
}
