/*
 * Keeps the app's documents on disk through expo-file-system. Every call builds its File or
 * Directory afresh from the path, so no state is held between calls.
 */
import { Directory, File, Paths } from 'expo-file-system';

import type { Documents } from './documents';

export class NativeDocuments implements Documents {
  async directory(): Promise<string> {
    return Paths.document.uri.replace(/\/+$/, '');
  }

  async readText(path: string): Promise<string | null> {
    const file = new File(path);
    return file.exists ? file.text() : null;
  }

  async writeText(path: string, text: string): Promise<void> {
    const file = new File(path);
    if (!file.parentDirectory.exists) file.parentDirectory.create({ intermediates: true, idempotent: true });
    // write() replaces the whole content, creating the file when missing
    file.write(text);
  }

  async exists(path: string): Promise<boolean> {
    // A File does not report a folder as existing, so both kinds are asked.
    return new File(path).exists || new Directory(path).exists;
  }

  async delete(path: string): Promise<void> {
    const dir = new Directory(path);
    if (dir.exists) {
      dir.delete();
      return;
    }
    const file = new File(path);
    // A path that is neither folder nor file falls through without an error.
    if (file.exists) file.delete();
  }
}
