import { AppImage } from '@/view/widgets/app_image';

import type { ImageName } from '../../../assets/images';

/** A decoration in a corner of a feed card, drawn at `height`. */
export function CardIcon({ name, height }: { name: ImageName; height: number }) {
  return <AppImage name={name} height={height} />;
}
