import { ScreenStatus } from '@/cubit/base';

import { ActionNavigate } from './action_navigate';

export interface SplashStateFields {
  status: ScreenStatus;
  actionNavigate: ActionNavigate;
  isInitializationFinished: boolean;
  isAnimationFinished: boolean;
  isBiometricFinished: boolean;
  shouldRebuild: boolean;
}

export class SplashState implements SplashStateFields {
  readonly status: ScreenStatus;
  readonly actionNavigate: ActionNavigate;
  /** The settings were loaded and, unless the app is blocked, the commands ran. */
  readonly isInitializationFinished: boolean;
  /** The logo animation ended, or something cut it short. */
  readonly isAnimationFinished: boolean;
  /** The device lock passed or was not needed. */
  readonly isBiometricFinished: boolean;
  readonly shouldRebuild: boolean;

  constructor(fields: Partial<SplashStateFields> = {}) {
    this.status = fields.status ?? ScreenStatus.success;
    this.actionNavigate = fields.actionNavigate ?? ActionNavigate.none;
    this.isInitializationFinished = fields.isInitializationFinished ?? false;
    this.isAnimationFinished = fields.isAnimationFinished ?? false;
    this.isBiometricFinished = fields.isBiometricFinished ?? false;
    this.shouldRebuild = fields.shouldRebuild ?? true;
    Object.freeze(this);
  }

  /** Keeps what is not given, except the action (back to none) and `shouldRebuild` (back to true). */
  copyWith(fields: Partial<SplashStateFields> = {}): SplashState {
    return new SplashState({
      status: fields.status ?? this.status,
      actionNavigate: fields.actionNavigate ?? ActionNavigate.none,
      isInitializationFinished: fields.isInitializationFinished ?? this.isInitializationFinished,
      isAnimationFinished: fields.isAnimationFinished ?? this.isAnimationFinished,
      isBiometricFinished: fields.isBiometricFinished ?? this.isBiometricFinished,
      shouldRebuild: fields.shouldRebuild ?? true,
    });
  }
}
