import { Directory, type FilesystemPlugin } from '@capacitor/filesystem';
import type { SharePlugin } from '@capacitor/share';
import type { OutgoingFile, ShareMessage, ShareOutcome, ShareService } from './port.ts';

/** Where a file waits for the app it is shared with: the app's cache, which Android may clear later. */
const SHARE_FOLDER = 'shared';
/** The public Downloads folder, relative to the shared storage root. */
const DOWNLOADS_FOLDER = 'Download';
/** Bytes per piece when encoding, so a large archive never builds one huge argument list. */
const BASE64_CHUNK = 0x8000;

/** The plugin hands files across the bridge as base64 text. */
export function base64Of(bytes: Uint8Array): string {
  let binary = '';
  for (let start = 0; start < bytes.length; start += BASE64_CHUNK) {
    binary += String.fromCharCode(...bytes.subarray(start, start + BASE64_CHUNK));
  }
  return btoa(binary);
}

/** The file's name as a single path segment: a name with folders in it would write outside the folder meant. */
function bareName(fileName: string): string {
  if (fileName === '' || fileName === '.' || fileName === '..' || /[/\\\0]/.test(fileName)) {
    throw new Error(`Not a file name: "${fileName}"`);
  }
  return fileName;
}

/** The share plugin answers a dismissed share sheet with this rejection. */
function isCancel(error: unknown): boolean {
  return error instanceof Error && /cancel/i.test(error.message);
}

/**
 * Sharing on Android: the file is written into the app's cache and handed to the share sheet through the
 * app's file provider; "Downloads" is the public Download folder (on Android 10 and older the plugin asks
 * for the storage permission first).
 */
export class NativeShareService implements ShareService {
  constructor(
    private readonly _share: Pick<SharePlugin, 'share'>,
    private readonly _files: Pick<FilesystemPlugin, 'writeFile'>,
  ) {}

  async shareFile(file: OutgoingFile, message: ShareMessage): Promise<ShareOutcome> {
    const { uri } = await this._files.writeFile({
      path: `${SHARE_FOLDER}/${bareName(file.fileName)}`,
      data: base64Of(file.bytes),
      directory: Directory.Cache,
      recursive: true,
    });
    try {
      await this._share.share({ files: [uri], title: message.subject, text: message.text, dialogTitle: message.subject });
      return 'shared';
    } catch (error) {
      if (isCancel(error)) return 'cancelled';
      throw error;
    }
  }

  async saveToDownloads(file: OutgoingFile): Promise<string> {
    const path = `${DOWNLOADS_FOLDER}/${bareName(file.fileName)}`;
    await this._files.writeFile({ path, data: base64Of(file.bytes), directory: Directory.ExternalStorage, recursive: true });
    return path;
  }
}
