import type { ImagePicker } from './image_picker';

export { InMemoryImagePicker, type ImagePicker, type PickedImage } from './image_picker';

let current: ImagePicker | undefined;

export function imagePicker(): ImagePicker {
  // Loaded on first use, so that plain Node tests never load the native module.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const loaded = require('./expo_image_picker') as typeof import('./expo_image_picker');
  current ??= new loaded.ExpoImagePickerAdapter();
  return current;
}

export function setImagePicker(value: ImagePicker): void {
  current = value;
}
