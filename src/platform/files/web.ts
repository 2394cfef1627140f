import { pathSegments, type FileStore } from './port.ts';

/** The folder of the origin-private file system that holds the app's files (the databases live elsewhere). */
const ROOT_FOLDER = 'files';

function isNotFound(error: unknown): boolean {
  return error instanceof DOMException && (error.name === 'NotFoundError' || error.name === 'TypeMismatchError');
}

/** The app's files in the browser's origin-private file system (OPFS). */
export class WebFileStore implements FileStore {
  /** One object URL per file, revoked when the file is replaced or deleted, so URLs do not pile up. */
  private readonly _urls = new Map<string, string>();

  private async _folder(segments: readonly string[], create: boolean): Promise<FileSystemDirectoryHandle | undefined> {
    let folder = await (await navigator.storage.getDirectory()).getDirectoryHandle(ROOT_FOLDER, { create: true });
    try {
      for (const name of segments) folder = await folder.getDirectoryHandle(name, { create });
    } catch (error) {
      if (isNotFound(error)) return undefined;
      throw error;
    }
    return folder;
  }

  private async _file(path: string): Promise<File | undefined> {
    const segments = pathSegments(path);
    const name = segments.pop() ?? '';
    const folder = await this._folder(segments, false);
    if (folder === undefined) return undefined;
    try {
      return await (await folder.getFileHandle(name)).getFile();
    } catch (error) {
      if (isNotFound(error)) return undefined;
      throw error;
    }
  }

  private _forgetUrl(path: string): void {
    const url = this._urls.get(path);
    if (url !== undefined) URL.revokeObjectURL(url);
    this._urls.delete(path);
  }

  async exists(path: string): Promise<boolean> {
    return (await this._file(path)) !== undefined;
  }

  async read(path: string): Promise<Blob | undefined> {
    return this._file(path);
  }

  async write(path: string, data: Blob): Promise<void> {
    const segments = pathSegments(path);
    const name = segments.pop() ?? '';
    const folder = await this._folder(segments, true);
    if (folder === undefined) throw new Error(`Could not create the folder of "${path}"`);
    const writable = await (await folder.getFileHandle(name, { create: true })).createWritable();
    try {
      await writable.write(data);
    } finally {
      await writable.close();
    }
    this._forgetUrl(path);
  }

  async remove(path: string): Promise<boolean> {
    const segments = pathSegments(path);
    const name = segments.pop() ?? '';
    const folder = await this._folder(segments, false);
    this._forgetUrl(path);
    if (folder === undefined) return false;
    try {
      await folder.removeEntry(name);
      return true;
    } catch (error) {
      if (isNotFound(error)) return false;
      throw error;
    }
  }

  async list(folderPath: string): Promise<string[]> {
    const folder = await this._folder(pathSegments(folderPath), false);
    if (folder === undefined) return [];
    const paths: string[] = [];
    // A folder handle iterates its entries as [name, handle]; the DOM typings here lack the async iterable.
    for await (const [name, handle] of folder as unknown as AsyncIterable<[string, FileSystemHandle]>) {
      if (handle.kind === 'file') paths.push(`${folderPath}/${name}`);
    }
    return paths;
  }

  async urlOf(path: string): Promise<string | undefined> {
    const known = this._urls.get(path);
    if (known !== undefined) return known;
    const file = await this._file(path);
    if (file === undefined) return undefined;
    const url = URL.createObjectURL(file);
    this._urls.set(path, url);
    return url;
  }
}

/**
 * Whether the browser has an origin-private file system the app may use (the planner files and the user's
 * pictures live there). Absent in old browsers; refused in some private windows.
 */
export async function webFilesAvailable(answerWithinMs = 3000): Promise<boolean> {
  if (typeof navigator.storage?.getDirectory !== 'function') return false;
  // A browser that never answers must not hold the start: the planner's own load reports a failure later.
  const slow = new Promise<boolean>((answer) => setTimeout(() => answer(true), answerWithinMs));
  const root = navigator.storage.getDirectory().then(
    () => true,
    () => false,
  );
  return Promise.race([root, slow]);
}
