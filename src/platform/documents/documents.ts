/**
 * The app's documents directory and small text files in it. Paths are absolute: `directory()` joined
 * with "/" and a relative name (on phones `directory()` is a file URI).
 */
export interface Documents {
  /** The documents directory, without a trailing "/"; fails when the platform cannot give it. */
  directory(): Promise<string>;
  /** The file's text, or null when there is no such file. */
  readText(path: string): Promise<string | null>;
  /** Replaces the file's content, creating the file and its parent folders when needed. */
  writeText(path: string, text: string): Promise<void>;
  exists(path: string): Promise<boolean>;
  /** Deletes a file or a folder with everything in it; a missing one is no error. */
  delete(path: string): Promise<void>;
}

export class DocumentsUnavailableError extends Error {
  constructor() {
    super('The documents directory is not available');
    this.name = 'DocumentsUnavailableError';
  }
}

/** Files kept in a map: tests, the web preview and Node runs. */
export class InMemoryDocuments implements Documents {
  readonly files = new Map<string, string>();

  constructor(
    private readonly root = '/documents',
    private readonly available = true,
  ) {}

  async directory(): Promise<string> {
    if (!this.available) throw new DocumentsUnavailableError();
    return this.root;
  }

  async readText(path: string): Promise<string | null> {
    return this.files.get(path) ?? null;
  }

  async writeText(path: string, text: string): Promise<void> {
    this.files.set(path, text);
  }

  async exists(path: string): Promise<boolean> {
    if (this.files.has(path)) return true;
    const folder = `${path}/`;
    return [...this.files.keys()].some((key) => key.startsWith(folder));
  }

  async delete(path: string): Promise<void> {
    const folder = `${path}/`;
    for (const key of [...this.files.keys()]) {
      if (key === path || key.startsWith(folder)) this.files.delete(key);
    }
  }
}
