import { AppImage } from '@/view/widgets/app_image';

export interface BubbleTailProps {
  height: number;
  /** The bubble's colour. */
  tint: string;
  /** Pointing right, for the user's own messages. */
  mirrored: boolean;
}

/** The tail of a message bubble: the drawn tail, stretched to its height and filled with the bubble's colour. */
export function BubbleTail({ height, tint, mirrored }: BubbleTailProps) {
  return <AppImage name="snot" height={height} tint={tint} mirrored={mirrored} />;
}
