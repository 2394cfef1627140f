import { deflateSync } from 'node:zlib';

/** A straight (not premultiplied) RGBA raster, row after row. */
export interface Raster {
  width: number;
  height: number;
  rgba: Uint8Array;
}

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = (CRC_TABLE[(c ^ b) & 0xff] ?? 0) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const typed = Buffer.concat([head.subarray(4), data]);
  const tail = Buffer.alloc(4);
  tail.writeUInt32BE(crc32(typed), 0);
  return Buffer.concat([head.subarray(0, 4), typed, tail]);
}

/** Colour type by what the picture needs: grey pictures (every tinted shape) store two bytes a pixel, not four. */
function pickLayout(r: Raster): { colourType: number; channels: number } {
  let grey = true;
  let opaque = true;
  const p = r.rgba;
  for (let i = 0; i < p.length; i += 4) {
    if (p[i] !== p[i + 1] || p[i] !== p[i + 2]) grey = false;
    if (p[i + 3] !== 255) opaque = false;
    if (!grey && !opaque) break;
  }
  if (grey) return opaque ? { colourType: 0, channels: 1 } : { colourType: 4, channels: 2 };
  return opaque ? { colourType: 2, channels: 3 } : { colourType: 6, channels: 4 };
}

function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/**
 * Encodes a raster as PNG with no time or text chunks, so the same pixels always give the same bytes.
 * `levelStep` > 1 rounds every channel to multiples of it. Fully transparent pixels are zeroed first: their colour is invisible but would otherwise cost bytes.
 */
export function encodePng(r: Raster, levelStep = 1): Buffer {
  const src = r.rgba;
  for (let i = 0; i < src.length; i += 4) if (src[i + 3] === 0) src[i] = src[i + 1] = src[i + 2] = 0;
  // Optional posterising: a few levels fewer per channel cannot be seen on a phone, but halves the file.
  if (levelStep > 1) for (let i = 0; i < src.length; i++) src[i] = Math.min(255, Math.round((src[i] ?? 0) / levelStep) * levelStep);
  const { colourType, channels } = pickLayout(r);
  const stride = r.width * channels;
  const rows = Buffer.alloc((stride + 1) * r.height);
  const prev = new Uint8Array(stride);
  const cur = new Uint8Array(stride);
  const candidates = [0, 1, 2, 3, 4].map(() => new Uint8Array(stride));
  for (let y = 0; y < r.height; y++) {
    for (let x = 0; x < r.width; x++) {
      const s = (y * r.width + x) * 4;
      const d = x * channels;
      if (channels === 1) cur[d] = src[s] ?? 0;
      else if (channels === 2) {
        cur[d] = src[s] ?? 0;
        cur[d + 1] = src[s + 3] ?? 0;
      } else {
        for (let c = 0; c < channels; c++) cur[d + c] = src[s + c] ?? 0;
      }
    }
    // Pick the filter with the smallest sum of absolute residuals, the usual heuristic for adaptive filtering.
    let best = 0;
    let bestScore = Infinity;
    for (let f = 0; f < 5; f++) {
      const out = candidates[f] as Uint8Array;
      let score = 0;
      for (let i = 0; i < stride; i++) {
        const a = i >= channels ? (cur[i - channels] ?? 0) : 0;
        const b = prev[i] ?? 0;
        const c = i >= channels ? (prev[i - channels] ?? 0) : 0;
        const x = cur[i] ?? 0;
        const pred = f === 0 ? 0 : f === 1 ? a : f === 2 ? b : f === 3 ? (a + b) >> 1 : paeth(a, b, c);
        const v = (x - pred) & 0xff;
        out[i] = v;
        score += v < 128 ? v : 256 - v;
      }
      if (score < bestScore) {
        bestScore = score;
        best = f;
      }
    }
    const o = y * (stride + 1);
    rows[o] = best;
    rows.set(candidates[best] as Uint8Array, o + 1);
    prev.set(cur);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(r.width, 0);
  ihdr.writeUInt32BE(r.height, 4);
  ihdr[8] = 8;
  ihdr[9] = colourType;
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([
    signature,
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(rows, { level: 9, memLevel: 9 })),
    chunk('IEND', new Uint8Array(0)),
  ]);
}
