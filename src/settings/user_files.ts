import { v4 as uuidv4 } from 'uuid';
import { log } from '../platform/log/log.ts';
import { SharedPrefs } from './shared_prefs.ts';
import { fileStore } from './settings_ports.ts';

/** What kinds of user file the app copies in, with the folder and the extensions it accepts. */
const USER_FILE_KINDS = {
  background: { folder: '/backgrounds', extensions: ['jpg', 'jpeg', 'png'] },
  sound: { folder: '/sounds', extensions: ['mp3', 'wav', 'ogg', 'm4a', 'aac', 'flac'] },
} as const;

export type UserFileKind = keyof typeof USER_FILE_KINDS;

/** Raised when the user picks a file of a kind the app cannot use; its message is fit to show. */
export class UnsupportedFileError extends Error {}

function extensionOf(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  return dot < 0 ? '' : fileName.slice(dot + 1).toLowerCase();
}

/**
 * Copies a file the user chose into the app's file area and answers the copy's path. The copy gets a
 * fresh name of its own, so nothing of the outside name reaches the path but its (checked) extension.
 */
export async function copyIntoAppFiles(file: Blob, fileName: string, kind: UserFileKind): Promise<string> {
  const { folder, extensions } = USER_FILE_KINDS[kind];
  const extension = extensionOf(fileName);
  if (!(extensions as readonly string[]).includes(extension)) {
    throw new UnsupportedFileError(`"${fileName}" is not a ${extensions.join(', ')} file`);
  }
  const path = `${folder}/${kind}_${uuidv4()}.${extension}`;
  await fileStore().write(path, file);
  return path;
}

/** Deletes an earlier copy of the app's own, leaving any path outside the kind's folder alone. */
export async function deleteAppFileCopy(path: string | undefined, kind: UserFileKind): Promise<void> {
  if (path === undefined || !path.startsWith(USER_FILE_KINDS[kind].folder + '/')) return;
  try {
    await fileStore().remove(path);
  } catch (error) {
    log.warn('settings', `could not delete the old copy ${path}`, error);
  }
}

/**
 * Makes a chosen image the background: copies it in, stores its path and deletes the copy it replaces.
 * Answers the new path; on failure nothing stored changes.
 */
export async function importBackgroundImage(file: Blob, fileName: string): Promise<string> {
  const previous = await SharedPrefs.readStoredBgFilePath();
  const path = await copyIntoAppFiles(file, fileName, 'background');
  if (!(await SharedPrefs.saveBgFilePath(path))) {
    // The setting still names the old copy: keep it, and drop the new one nobody points at.
    await deleteAppFileCopy(path, 'background');
    throw new Error('The chosen background could not be stored');
  }
  if (previous !== path) await deleteAppFileCopy(previous, 'background');
  return path;
}

/** Goes back to the built-in background: removes "bgFilePath" and the app's copy of the old image. */
export async function removeBackgroundImage(): Promise<void> {
  const previous = await SharedPrefs.readStoredBgFilePath();
  await SharedPrefs.deleteBgImagePath();
  await deleteAppFileCopy(previous, 'background');
}

/** A URL an <audio> element can play for a file of the app's own, or undefined when it is gone. */
export async function appFileUrl(path: string): Promise<string | undefined> {
  if (!path.startsWith('/')) return undefined;
  return fileStore()
    .urlOf(path)
    .catch(() => undefined);
}
