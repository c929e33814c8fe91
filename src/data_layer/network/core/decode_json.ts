/**
 * Decodes the JSON text of one answer. The seam where decoding could move off the UI thread; JSON.parse on
 * the JS thread is fast enough for the app's answers.
 */
export async function decodeJson(text: string): Promise<unknown> {
  return JSON.parse(text) as unknown;
}
