import { clickHiddenLink } from '../hidden_link.ts';
import type { OutgoingFile, ShareMessage, ShareOutcome, ShareService } from './port.ts';

/** How long a download's object URL stays alive: the browser reads it after the click returns. */
const REVOKE_AFTER_MS = 60_000;

function toFile(file: OutgoingFile): File {
  // A copy on its own ArrayBuffer: the bytes may be a view into a larger (or shared) buffer.
  return new File([file.bytes.slice()], file.fileName, { type: file.mimeType });
}

/** Starts a download of the file; the browser puts it in its downloads folder under this name. */
function download(file: File): void {
  const url = URL.createObjectURL(file);
  try {
    clickHiddenLink({ href: url, download: file.name, rel: 'noopener' });
  } finally {
    setTimeout(() => URL.revokeObjectURL(url), REVOKE_AFTER_MS);
  }
}

function errorName(error: unknown): string | undefined {
  return error instanceof Error || error instanceof DOMException ? error.name : undefined;
}

/** The browser's sharing: the Web Share API where it takes files, a download everywhere else. */
export class WebShareService implements ShareService {
  async shareFile(file: OutgoingFile, message: ShareMessage): Promise<ShareOutcome> {
    const outgoing = toFile(file);
    const data: ShareData = { files: [outgoing], title: message.subject, text: message.text };
    if (typeof navigator.canShare === 'function' && typeof navigator.share === 'function' && navigator.canShare(data)) {
      try {
        await navigator.share(data);
        return 'shared';
      } catch (error) {
        if (errorName(error) === 'AbortError') return 'cancelled';
        // NotAllowedError: the tap that asked is too long ago (building the file took a while) or the
        // page may not share; the download still gets the file out.
        if (errorName(error) !== 'NotAllowedError') throw error;
      }
    }
    download(outgoing);
    return 'downloaded';
  }

  async saveToDownloads(file: OutgoingFile): Promise<string> {
    const outgoing = toFile(file);
    download(outgoing);
    return outgoing.name;
  }
}
