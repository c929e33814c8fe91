import * as ExpoImagePicker from 'expo-image-picker';

import type { ImagePicker, PickedImage } from './image_picker';

async function readBytes(uri: string): Promise<Uint8Array | undefined> {
  try {
    const response = await fetch(uri);
    return new Uint8Array(await response.arrayBuffer());
  } catch {
    return undefined;
  }
}

/** The system gallery through expo-image-picker (the browser's file chooser on the web). */
export class ExpoImagePickerAdapter implements ImagePicker {
  async requestPermission(): Promise<boolean> {
    try {
      const answer = await ExpoImagePicker.requestMediaLibraryPermissionsAsync();
      return answer.granted;
    } catch {
      return false;
    }
  }

  // expo-image-picker has no largest size: the image comes as the gallery holds it.
  async pickImage(): Promise<PickedImage | undefined> {
    const result = await ExpoImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality: 1 });
    const asset = result.canceled ? undefined : result.assets?.[0];
    if (asset === undefined) return undefined;
    // A web pick has no path: the chosen file's own name stands in for the path's last segment.
    const onDevice = asset.uri.startsWith('file:') || asset.uri.startsWith('/');
    const path = onDevice ? asset.uri : (asset.file?.name ?? asset.fileName ?? 'image.jpg');
    return { path, bytes: await readBytes(asset.uri) };
  }
}
