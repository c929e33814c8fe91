import type { ComponentType } from 'react';
import type { SharedValue } from 'react-native-reanimated';

import type { Announcement } from '@/model/announcement/announcement';

export interface FeedColumnProps {
  items: readonly Announcement[];
  onLoadMore: () => void;
  onClick: (id: number | undefined) => void;
  onRefresh: () => Promise<void>;
  shouldBlur: boolean;
  /** The current spacing below each card. */
  spacing: SharedValue<number>;
}

/** Phones keep the virtualised list: there is no column of their own. */
export const FeedColumn: ComponentType<FeedColumnProps> | undefined = undefined;
