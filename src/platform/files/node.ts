/*
 * Keeps blobs in one flat map keyed by full path, so folders exist only as key prefixes. Paths
 * given to the methods are validated first, and a malformed one rejects the promise.
 */
import { pathSegments, type FileStore } from './port.ts';

/** Files kept in memory for tests; `files` lets a test add or delete a file behind the app's back. */
export class MemoryFileStore implements FileStore {
  readonly files = new Map<string, Blob>();

  private _key(path: string): string {
    return '/' + pathSegments(path).join('/');
  }

  async exists(path: string): Promise<boolean> {
    return this.files.has(this._key(path));
  }

  async read(path: string): Promise<Blob | undefined> {
    return this.files.get(this._key(path));
  }

  async write(path: string, data: Blob): Promise<void> {
    this.files.set(this._key(path), data);
  }

  async list(folder: string): Promise<string[]> {
    const prefix = this._key(folder) + '/';
    // For "/sounds" the prefix is "/sounds/": "/sounds/a.mp3" is listed, "/sounds/old/b.mp3" is
    // dropped for its further slash, and "/sounds2/c.mp3" never matches.
    return [...this.files.keys()].filter((key) => key.startsWith(prefix) && !key.slice(prefix.length).includes('/'));
  }

  async remove(path: string): Promise<boolean> {
    return this.files.delete(this._key(path));
  }

  async urlOf(path: string): Promise<string | undefined> {
    const key = this._key(path);
    return this.files.has(key) ? `memory:${key}` : undefined;
  }
}
