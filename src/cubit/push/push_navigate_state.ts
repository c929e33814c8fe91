import type { NavigateToData } from '@/model/notifications/navigate_to_data';

/** The last tapped notification's target. A new object every time, so the same target again still reaches the listeners. */
export class PushNavigateState {
  constructor(readonly data: NavigateToData | null = null) {}
}
