import { Asset } from 'expo-asset';

import { FONT_FACES } from './font_files';

/**
 * Web: one @font-face per family and weight, added to the document and loaded before the first frame
 * (expo-font's web loader knows no weights, so light text would get the regular face).
 */
export async function loadFontFaces(): Promise<void> {
  if (typeof document === 'undefined' || typeof FontFace === 'undefined') return;
  await Promise.all(
    FONT_FACES.map(async ({ family, weight, source }) => {
      const uri = typeof source === 'string' ? source : Asset.fromModule(source).uri;
      const face = new FontFace(family, `url("${uri}")`, { weight, style: 'normal', display: 'block' });
      document.fonts.add(face);
      await face.load();
    }),
  );
}
