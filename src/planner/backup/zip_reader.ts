import { Inflate } from 'fflate';
import { crc32Update } from './crc32.ts';

/** Why an archive could not be read; each kind has its own sentence for the user. */
export type ZipProblem = 'notZip' | 'damaged' | 'tooLarge' | 'tooManyEntries' | 'unsupported';

export class ZipReadError extends Error {
  constructor(
    readonly problem: ZipProblem,
    detail: string,
  ) {
    super(detail);
    this.name = 'ZipReadError';
  }
}

/** One entry of the central directory: what the archive claims, before anything is unpacked. */
export interface ZipEntryInfo {
  readonly name: string;
  readonly isDirectory: boolean;
  readonly method: number;
  readonly crc: number;
  readonly compressedSize: number;
  readonly declaredSize: number;
  readonly localHeaderOffset: number;
  readonly flags: number;
  /** High byte of "version made by": 3 for Unix, where the attributes' high half is the file mode. */
  readonly madeBy: number;
  readonly externalAttributes: number;
}

/** Limits on what unpacking may produce, counted on the bytes actually inflated. */
export interface InflateCaps {
  readonly perEntryBytes: number;
  readonly totalBytes: number;
}

const EOCD_SIGNATURE = 0x06054b50;
const CENTRAL_SIGNATURE = 0x02014b50;
const LOCAL_SIGNATURE = 0x04034b50;
const EOCD_SIZE = 22;
const MAX_COMMENT = 0xffff;
/** Compressed input is fed in slices this small, so one step can inflate at most ~1032 times as much. */
const INPUT_SLICE = 4096;
/** Longest stretch of unpacking between two turns of the page's event loop, so the page stays responsive. */
const WORK_SLICE_MS = 8;
/** More entries than a backup (five files) could ever need: such an archive is refused before anything is unpacked. */
export const MAX_ENTRIES = 64;

const now = (): number => (typeof performance === 'undefined' ? Date.now() : performance.now());
const nextTurn = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

const u16 = (view: DataView, at: number): number => view.getUint16(at, true);
const u32 = (view: DataView, at: number): number => view.getUint32(at, true);

function findEndOfCentralDirectory(view: DataView): number {
  const last = view.byteLength - EOCD_SIZE;
  for (let at = last; at >= 0 && at >= last - MAX_COMMENT; at--) {
    if (u32(view, at) === EOCD_SIGNATURE) return at;
  }
  // It began like a ZIP archive: most likely a download or copy that was cut short.
  throw new ZipReadError('damaged', 'no end of central directory record');
}

/** The entries the central directory lists, checked to lie inside the file. */
export function readZipDirectory(bytes: Uint8Array): ZipEntryInfo[] {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  if (bytes.byteLength < EOCD_SIZE) throw new ZipReadError('notZip', 'too short for a ZIP archive');
  // A ZIP archive starts with a local header or, when empty, with the end record itself.
  const first = u32(view, 0);
  if (first !== LOCAL_SIGNATURE && first !== EOCD_SIGNATURE) throw new ZipReadError('notZip', 'no ZIP signature at the start');
  const end = findEndOfCentralDirectory(view);
  const count = u16(view, end + 10);
  const directorySize = u32(view, end + 12);
  const directoryOffset = u32(view, end + 16);
  if (count === 0xffff || directoryOffset === 0xffffffff) throw new ZipReadError('unsupported', 'ZIP64 archives are not read');
  if (count > MAX_ENTRIES) throw new ZipReadError('tooManyEntries', `the archive lists ${count} entries`);
  if (directoryOffset + directorySize > end) throw new ZipReadError('damaged', 'central directory outside the file');
  const entries: ZipEntryInfo[] = [];
  let at = directoryOffset;
  const decoder = new TextDecoder('utf-8', { fatal: false });
  for (let i = 0; i < count; i++) {
    if (at + 46 > end || u32(view, at) !== CENTRAL_SIGNATURE) throw new ZipReadError('damaged', `central directory entry ${i} is broken`);
    const nameLength = u16(view, at + 28);
    const extraLength = u16(view, at + 30);
    const commentLength = u16(view, at + 32);
    const name = decoder.decode(bytes.subarray(at + 46, at + 46 + nameLength));
    entries.push({
      name,
      isDirectory: name.endsWith('/'),
      flags: u16(view, at + 8),
      method: u16(view, at + 10),
      crc: u32(view, at + 16),
      compressedSize: u32(view, at + 20),
      declaredSize: u32(view, at + 24),
      localHeaderOffset: u32(view, at + 42),
      madeBy: view.getUint8(at + 5),
      externalAttributes: u32(view, at + 38),
    });
    at += 46 + nameLength + extraLength + commentLength;
  }
  return entries;
}

/**
 * Unpacks one entry, counting the bytes it really produces: the sizes an archive declares are not
 * trusted (a few kilobytes can claim to be small and expand to gigabytes), so unpacking stops as soon as
 * the entry passes its cap or the archive its total. The result must match the declared size and CRC-32.
 * The work is done in short stretches between which the page's other tasks run.
 */
export async function inflateEntry(bytes: Uint8Array, entry: ZipEntryInfo, caps: InflateCaps, alreadyInflated: number): Promise<Uint8Array> {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const local = entry.localHeaderOffset;
  if (local + 30 > bytes.byteLength || u32(view, local) !== LOCAL_SIGNATURE) throw new ZipReadError('damaged', `${entry.name}: local header missing`);
  if ((entry.flags & 1) !== 0) throw new ZipReadError('unsupported', `${entry.name} is encrypted`);
  const start = local + 30 + u16(view, local + 26) + u16(view, local + 28);
  const stop = start + entry.compressedSize;
  if (stop > bytes.byteLength) throw new ZipReadError('damaged', `${entry.name} is cut short`);
  const input = bytes.subarray(start, stop);
  const limit = Math.min(caps.perEntryBytes, caps.totalBytes - alreadyInflated);
  let content: Uint8Array;
  let crc: number;
  if (entry.method === 0) {
    if (input.byteLength > limit) throw new ZipReadError('tooLarge', `${entry.name} is larger than allowed`);
    content = input.slice();
    crc = await crcInSlices(content);
  } else if (entry.method === 8) {
    // A declared size beyond the cap cannot match what an entry within the cap unpacks to.
    if (entry.declaredSize > limit) throw new ZipReadError('tooLarge', `${entry.name} declares ${entry.declaredSize} bytes`);
    ({ content, crc } = await inflateCounted(input, limit, entry.name));
  } else {
    throw new ZipReadError('unsupported', `${entry.name} uses compression method ${entry.method}`);
  }
  if (content.byteLength !== entry.declaredSize || crc !== entry.crc) {
    throw new ZipReadError('damaged', `${entry.name} does not match its recorded size and checksum`);
  }
  return content;
}

async function crcInSlices(content: Uint8Array): Promise<number> {
  const slice = 1024 * 1024;
  let crc = 0;
  let since = now();
  for (let at = 0; at < content.byteLength; at += slice) {
    crc = crc32Update(crc, content.subarray(at, at + slice));
    if (now() - since > WORK_SLICE_MS) {
      await nextTurn();
      since = now();
    }
  }
  return crc;
}

/** The platform's own inflater where there is one: many times faster than one in script, and off the page's thread. */
const nativeRawInflate = typeof DecompressionStream === 'function' && acceptsRawDeflate();

function acceptsRawDeflate(): boolean {
  try {
    new DecompressionStream('deflate-raw');
    return true;
  } catch {
    return false;
  }
}

/** The unpacked bytes and their CRC-32, taken piece by piece as they come out. */
interface Inflated {
  readonly content: Uint8Array;
  readonly crc: number;
}

async function inflateCounted(input: Uint8Array, limit: number, name: string): Promise<Inflated> {
  return nativeRawInflate ? inflateNative(input, limit, name) : inflateInSlices(input, limit, name);
}

/** Joins the chunks into one array of `length` bytes. */
function joined(chunks: readonly Uint8Array[], length: number): Uint8Array {
  const out = new Uint8Array(length);
  let at = 0;
  for (const chunk of chunks) {
    out.set(chunk, at);
    at += chunk.byteLength;
  }
  return out;
}

async function inflateNative(input: Uint8Array, limit: number, name: string): Promise<Inflated> {
  const reader = new Blob([input as Uint8Array<ArrayBuffer>]).stream().pipeThrough(new DecompressionStream('deflate-raw')).getReader();
  const chunks: Uint8Array[] = [];
  let produced = 0;
  let crc = 0;
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      produced += value.byteLength;
      // Counted as it comes: unpacking stops at the cap, however much more the entry would make.
      if (produced > limit) throw new ZipReadError('tooLarge', `${name} expands beyond ${limit} bytes`);
      chunks.push(value);
      // While the platform unpacks the next piece.
      crc = crc32Update(crc, value);
    }
  } catch (error) {
    void reader.cancel().catch(() => undefined);
    if (error instanceof ZipReadError) throw error;
    throw new ZipReadError('damaged', `${name} cannot be unpacked: ${error instanceof Error ? error.message : String(error)}`);
  }
  return { content: joined(chunks, produced), crc };
}

async function inflateInSlices(input: Uint8Array, limit: number, name: string): Promise<Inflated> {
  const chunks: Uint8Array[] = [];
  let produced = 0;
  let finished = false;
  const inflate = new Inflate((chunk, final) => {
    produced += chunk.byteLength;
    if (produced > limit) throw new ZipReadError('tooLarge', `${name} expands beyond ${limit} bytes`);
    chunks.push(chunk.slice());
    if (final) finished = true;
  });
  try {
    let since = now();
    for (let at = 0; at < input.byteLength; at += INPUT_SLICE) {
      const next = Math.min(at + INPUT_SLICE, input.byteLength);
      inflate.push(input.subarray(at, next), next === input.byteLength);
      if (now() - since > WORK_SLICE_MS) {
        await nextTurn();
        since = now();
      }
    }
    if (input.byteLength === 0) inflate.push(new Uint8Array(0), true);
  } catch (error) {
    if (error instanceof ZipReadError) throw error;
    throw new ZipReadError('damaged', `${name} cannot be unpacked: ${error instanceof Error ? error.message : String(error)}`);
  }
  if (!finished) throw new ZipReadError('damaged', `${name} ends before its compressed data does`);
  const content = joined(chunks, produced);
  return { content, crc: await crcInSlices(content) };
}
