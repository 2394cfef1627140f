/**
 * Handing a file the app made (a backup archive, a calendar export) to the world outside the app: to
 * another app through the platform's share sheet, or into the device's public Downloads folder.
 * Adapters: `web.ts` (Web Share API with a download as the fall-back), a native one on Android.
 */

/** A file made in memory, with the name it should carry outside the app (a bare name, no folders). */
export interface OutgoingFile {
  readonly fileName: string;
  readonly bytes: Uint8Array;
  /** e.g. "application/zip", "text/calendar". */
  readonly mimeType: string;
}

/** The words that go with a shared file, where the share target shows them (mail subject and body). */
export interface ShareMessage {
  readonly text: string;
  readonly subject: string;
}

/**
 * How a share ended: handed to the share sheet and finished there; dismissed by the user (nothing was
 * sent, which is not a failure); or, where the platform cannot share files, saved as a download instead.
 */
export type ShareOutcome = 'shared' | 'cancelled' | 'downloaded';

export interface ShareService {
  /**
   * Offers the file to other apps and waits until the share sheet closes. Fails (rejects) only when the
   * file could neither be shared nor saved; the error says why.
   */
  shareFile(file: OutgoingFile, message: ShareMessage): Promise<ShareOutcome>;
  /**
   * Writes the file into the public Downloads folder, replacing a file of the same name, and answers
   * where it went in words fit to show (a path, or the file name where the browser chooses the folder).
   * Rejects when it could not be written.
   */
  saveToDownloads(file: OutgoingFile): Promise<string>;
}
