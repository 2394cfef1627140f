/** Small decoders that tell whether a file is what its name says, and its pixel size where it has one. */

export interface Size {
  width: number;
  height: number;
}

export function pngSize(b: Buffer): Size {
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  if (!b.subarray(0, 8).equals(signature)) throw new Error('no PNG signature');
  if (b.toString('ascii', 12, 16) !== 'IHDR') throw new Error('PNG without IHDR first');
  if (b.toString('ascii', b.length - 8, b.length - 4) !== 'IEND') throw new Error('PNG without IEND at the end');
  return { width: b.readUInt32BE(16), height: b.readUInt32BE(20) };
}

/** Walks the JPEG markers up to the frame header (baseline or progressive) and reads its size. */
export function jpegSize(b: Buffer): Size {
  if (b[0] !== 0xff || b[1] !== 0xd8) throw new Error('no JPEG start marker');
  if (b[b.length - 2] !== 0xff || b[b.length - 1] !== 0xd9) throw new Error('JPEG without end marker');
  let i = 2;
  while (i + 4 <= b.length) {
    if (b[i] !== 0xff) throw new Error(`JPEG marker expected at ${i}`);
    const marker = b[i + 1] ?? 0;
    const length = b.readUInt16BE(i + 2);
    if (marker === 0xc0 || marker === 0xc1 || marker === 0xc2) return { width: b.readUInt16BE(i + 7), height: b.readUInt16BE(i + 5) };
    i += 2 + length;
  }
  throw new Error('JPEG without a frame header');
}

const MP3_KBPS = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
const MP3_RATES = [44100, 48000, 32000];

/** Checks that an MPEG-1 layer III file is a chain of valid frames from start to end; answers its length in s. */
export function mp3Seconds(b: Buffer): number {
  let i = 0;
  let frames = 0;
  let rate = 0;
  while (i + 4 <= b.length) {
    const h = b.readUInt32BE(i);
    if (h >>> 21 !== 0x7ff) throw new Error(`no frame sync at byte ${i}`);
    const version = (h >>> 19) & 3;
    const layer = (h >>> 17) & 3;
    const kbps = MP3_KBPS[(h >>> 12) & 15];
    rate = MP3_RATES[(h >>> 10) & 3] ?? 0;
    if (version !== 3 || layer !== 1 || !kbps || !rate) throw new Error(`not an MPEG-1 layer III frame at byte ${i}`);
    const padding = (h >>> 9) & 1;
    i += Math.floor((144000 * kbps) / rate) + padding;
    frames++;
  }
  if (i !== b.length) throw new Error('the last frame is cut short');
  return (frames * 1152) / rate;
}

/** A strict enough XML check for our SVG files: balanced tags, quoted attributes, one svg root. */
export function checkSvg(text: string): void {
  const stack: string[] = [];
  const tag = /<(\/?)([A-Za-z][\w:-]*)((?:\s+[\w:-]+="[^"<]*")*)\s*(\/?)>|<!--[\s\S]*?-->/g;
  let last = 0;
  let roots = 0;
  for (let m = tag.exec(text); m; m = tag.exec(text)) {
    if (/[<>]/.test(text.slice(last, m.index))) throw new Error(`stray markup near ${last}`);
    last = tag.lastIndex;
    const [, closing, name, , selfClosing] = m;
    if (!name) continue;
    if (closing) {
      if (stack.pop() !== name) throw new Error(`</${name}> closes nothing open`);
    } else {
      if (stack.length === 0) roots++;
      if (!selfClosing) stack.push(name);
    }
  }
  if (/[<>]/.test(text.slice(last))) throw new Error('stray markup at the end');
  if (stack.length > 0) throw new Error(`unclosed <${stack.join('>, <')}>`);
  if (roots !== 1 || !text.trimStart().startsWith('<svg')) throw new Error('not one <svg> root');
}
