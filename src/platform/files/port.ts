/**
 * The app's own file area. Files the user chooses (a background image, an alarm sound) are copied in here,
 * so a stored path names a file the app controls and "the file exists" means something.
 *
 * Paths are absolute and "/"-separated, e.g. "/backgrounds/bg_3f2a.jpg". Each segment is made of letters,
 * digits, ".", "_" and "-" and is never "." or "..": a path can never leave the file area.
 */
export interface FileStore {
  exists(path: string): Promise<boolean>;
  /** The file's content, or undefined when there is no file at `path`. */
  read(path: string): Promise<Blob | undefined>;
  /** Creates or replaces the file, creating its folders. */
  write(path: string, data: Blob): Promise<void>;
  /** Answers whether a file was there to delete. */
  remove(path: string): Promise<boolean>;
  /** A URL that an <img> or <audio> element can load, or undefined when there is no file at `path`. */
  urlOf(path: string): Promise<string | undefined>;
  /** The paths of the files directly inside a folder ("/sounds"); none when there is no such folder. */
  list(folder: string): Promise<string[]>;
}

const SEGMENT = /^[A-Za-z0-9._-]+$/;

/** The segments of a valid path; throws on anything that could escape the file area. */
export function pathSegments(path: string): string[] {
  const segments = path.split('/');
  if (segments.shift() !== '' || segments.length === 0) throw new Error(`Not an absolute file path: "${path}"`);
  for (const segment of segments) {
    if (!SEGMENT.test(segment) || segment === '.' || segment === '..') {
      throw new Error(`Not a valid file path: "${path}"`);
    }
  }
  return segments;
}
