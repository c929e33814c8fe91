import { Image, type ImageStyle, type StyleProp } from 'react-native';

import { imageManifest, images, type ImageName } from '../../../assets/images';

const PREFIX = 'assets/images/';
const SUFFIX = '.png';

/** The bundled image of an asset path as the screens write it ("assets/images/cross.png"), or a bare name. */
export function imageNameOf(path: string): ImageName | undefined {
  let name = path.startsWith(PREFIX) ? path.slice(PREFIX.length) : path;
  if (name.endsWith(SUFFIX)) name = name.slice(0, -SUFFIX.length);
  return name in images ? (name as ImageName) : undefined;
}

/** Width of the image drawn at `height`, keeping its aspect ratio. */
export function widthAtHeight(name: ImageName, height: number): number {
  const info = imageManifest[name];
  return (height * info.width) / info.height;
}

export type ImageFit = 'stretch' | 'cover' | 'contain';

export interface AppImageProps {
  name: ImageName;
  /** Drawn this high; the width follows the aspect ratio unless given. */
  height?: number;
  width?: number;
  /** Takes the free width of its row instead of the aspect-ratio width (stretched sides and bodies). */
  grow?: boolean;
  /** Fills the opaque shape with this colour (source-in). */
  tint?: string;
  fit?: ImageFit;
  mirrored?: boolean;
  style?: StyleProp<ImageStyle>;
  /** The text equivalent of an image that carries meaning (a badge, a mark); without it the image is decoration. */
  label?: string;
  testID?: string;
}

/** One of the app's drawn images, sized by height and optionally tinted or mirrored. */
export function AppImage({
  name,
  height,
  width,
  grow,
  tint,
  fit = 'stretch',
  mirrored,
  style,
  label,
  testID,
}: AppImageProps) {
  const size = grow
    ? { height, flexGrow: 1, flexShrink: 1, flexBasis: 0, minWidth: 0 }
    : height === undefined
      ? width === undefined
        ? { width: imageManifest[name].width, height: imageManifest[name].height }
        : { width }
      : { height, width: width ?? widthAtHeight(name, height) };
  return (
    <Image
      testID={testID}
      {...(label === undefined ? {} : { accessible: true, role: 'img' as const, 'aria-label': label })}
      source={images[name]}
      resizeMode={fit}
      style={[
        size,
        tint === undefined ? null : { tintColor: tint },
        mirrored ? { transform: [{ scaleX: -1 }] } : null,
        style,
      ]}
    />
  );
}
