import { v4 as uuidv4 } from 'uuid';
import { log } from '../platform/log/log.ts';
import type { SharedPrefs } from './shared_prefs.ts';

/** What kinds of user file the app copies in, with the folder and the extensions it accepts. */
const USER_FILE_KINDS = {
  background: { folder: '/backgrounds', extensions: ['jpg', 'jpeg', 'png'] },
  sound: { folder: '/sounds', extensions: ['mp3', 'wav', 'ogg', 'm4a', 'aac', 'flac'] },
} as const;

export type UserFileKind = keyof typeof USER_FILE_KINDS;

/** Why a picked file cannot be used: not of the kind asked for, or too large. */
export type UnsupportedReason = 'kind' | 'size';

/** Raised when the user picks a file the app cannot use; `reason` says which message to show. */
export class UnsupportedFileError extends Error {
  constructor(
    message: string,
    readonly reason: UnsupportedReason = 'kind',
  ) {
    super(message);
  }
}

/** The largest own alarm sound the app copies in (bytes): minutes of music, far more than an alarm needs. */
export const MAX_SOUND_BYTES = 20 * 1024 * 1024;

const ascii = (bytes: Uint8Array, at: number, text: string): boolean =>
  [...text].every((char, i) => bytes[at + i] === char.charCodeAt(0));

/**
 * Whether a file's first bytes (at least 12) are those of an audio file a browser plays: MP3 (an ID3 tag,
 * or an MPEG audio frame's sync bits, which ADTS AAC shares), Ogg, WAV (RIFF…WAVE), FLAC, or an MPEG-4
 * file such as M4A ("ftyp" at byte 4). A renamed picture or text fails here, whatever its name says.
 */
export function isAudioFileStart(head: Uint8Array): boolean {
  const b0 = head[0] ?? 0;
  const b1 = head[1] ?? 0;
  return (
    ascii(head, 0, 'ID3') ||
    (b0 === 0xff && (b1 & 0xe0) === 0xe0 && (b1 & 0x06) !== 0) ||
    (b0 === 0xff && (b1 & 0xf6) === 0xf0) ||
    ascii(head, 0, 'OggS') ||
    (ascii(head, 0, 'RIFF') && ascii(head, 8, 'WAVE')) ||
    ascii(head, 0, 'fLaC') ||
    ascii(head, 4, 'ftyp')
  );
}

/** Checks an own alarm sound before it is copied in: an audio file by its first bytes, and not too large. */
async function checkSoundFile(file: Blob, fileName: string): Promise<void> {
  if (file.size > MAX_SOUND_BYTES) throw new UnsupportedFileError(`"${fileName}" is larger than ${MAX_SOUND_BYTES} bytes`, 'size');
  const head = new Uint8Array(await file.slice(0, 12).arrayBuffer());
  if (!isAudioFileStart(head)) throw new UnsupportedFileError(`"${fileName}" does not start as an audio file`);
}

function extensionOf(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  return dot < 0 ? '' : fileName.slice(dot + 1).toLowerCase();
}

/**
 * Copies a file the user chose into the app's file area and answers the copy's path. The copy gets a
 * fresh name of its own, so nothing of the outside name reaches the path but its (checked) extension.
 */
export async function copyIntoAppFiles(prefs: SharedPrefs, file: Blob, fileName: string, kind: UserFileKind): Promise<string> {
  const { folder, extensions } = USER_FILE_KINDS[kind];
  const extension = extensionOf(fileName);
  if (!(extensions as readonly string[]).includes(extension)) {
    throw new UnsupportedFileError(`"${fileName}" is not a ${extensions.join(', ')} file`);
  }
  if (kind === 'sound') await checkSoundFile(file, fileName);
  const path = `${folder}/${kind}_${uuidv4()}.${extension}`;
  await prefs.files.write(path, file);
  return path;
}

/** Deletes an earlier copy of the app's own, leaving any path outside the kind's folder alone. */
export async function deleteAppFileCopy(prefs: SharedPrefs, path: string | undefined, kind: UserFileKind): Promise<void> {
  if (path === undefined || !path.startsWith(USER_FILE_KINDS[kind].folder + '/')) return;
  try {
    await prefs.files.remove(path);
  } catch (error) {
    log.warn('settings', `could not delete the old copy ${path}`, error);
  }
}

/**
 * Makes a chosen image the background: copies it in, stores its path and deletes the copy it replaces.
 * Answers the new path; on failure nothing stored changes.
 */
export async function importBackgroundImage(prefs: SharedPrefs, file: Blob, fileName: string): Promise<string> {
  const previous = await prefs.readStoredBgFilePath();
  const path = await copyIntoAppFiles(prefs, file, fileName, 'background');
  if (!(await prefs.saveBgFilePath(path))) {
    // The setting still names the old copy: keep it, and drop the new one nobody points at.
    await deleteAppFileCopy(prefs, path, 'background');
    throw new Error('The chosen background could not be stored');
  }
  if (previous !== path) await deleteAppFileCopy(prefs, previous, 'background');
  return path;
}

/** Goes back to the built-in background: removes "bgFilePath" and the app's copy of the old image. */
export async function removeBackgroundImage(prefs: SharedPrefs): Promise<void> {
  const previous = await prefs.readStoredBgFilePath();
  await prefs.deleteBgImagePath();
  await deleteAppFileCopy(prefs, previous, 'background');
}

/** A URL an <audio> element can play for a file of the app's own, or undefined when it is gone. */
export async function appFileUrl(prefs: SharedPrefs, path: string): Promise<string | undefined> {
  if (!path.startsWith('/')) return undefined;
  return prefs.files
    .urlOf(path)
    .catch(() => undefined);
}

/**
 * Deletes every copy of an own alarm sound that nothing names any more (`inUse`: the alarm defaults' path,
 * every planner alarm's and every scheduled alarm's sound). Answers the deleted paths.
 */
export async function deleteUnusedSoundCopies(prefs: SharedPrefs, inUse: ReadonlySet<string>): Promise<string[]> {
  const unused = (await prefs.files.list(USER_FILE_KINDS.sound.folder)).filter((path) => !inUse.has(path));
  for (const path of unused) await deleteAppFileCopy(prefs, path, 'sound');
  return unused;
}
