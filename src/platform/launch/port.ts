/**
 * The ways out of the app and back in: opening a web address outside the app, and the system file
 * chooser. Adapters: `web.ts` (a new browsing context, an `<input type="file">`), a native one on Android.
 */

export interface Launcher {
  /**
   * Opens an http(s) address outside the app (the default browser, or the app that handles it).
   * Answers false when the platform cannot open it; never opens anything but http and https.
   */
  openUrl(address: string): Promise<boolean>;
}

/** What to offer in the file chooser: file name extensions without the dot, lower case ("zip", "jpg"). */
export interface FileChoice {
  readonly extensions: readonly string[];
  /** The matching media types, for choosers that filter by type rather than by name. */
  readonly mimeTypes: readonly string[];
}

/** A file the user picked: its name as the chooser gave it (only for messages and its extension) and content. */
export interface PickedFile {
  readonly name: string;
  readonly data: Blob;
}

export interface FileChooser {
  /** Lets the user pick one file; answers undefined when they cancel. */
  pickFile(choice: FileChoice): Promise<PickedFile | undefined>;
}

/** Whether an address is one the app may hand to the outside: an absolute http or https URL. */
export function isWebAddress(address: string): boolean {
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || url.protocol === 'http:';
  } catch {
    return false;
  }
}
