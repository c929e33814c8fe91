// The faces are linked into the app bundle by expo-font's config plugin (app.json), so the system has
// them before the first frame and there is nothing to load at run time.
export async function loadFontFaces(): Promise<void> {}
