/*
 * Checks the table-driven CRC-32 against the standard check value and a bit-by-bit calculation,
 * whole and in two pieces.
 */
import { describe, expect, it } from 'vitest';
import { crc32, crc32Update } from './crc32.ts';

/**
 * As 151 is odd, the pattern runs through all 256 byte values before it repeats.
 */
const bytes = (length: number): Uint8Array => Uint8Array.from({ length }, (_, i) => (i * 151 + 7) & 0xff);

describe('CRC-32', () => {
  it('gives the check value of the standard', () => {
    expect(crc32(new TextEncoder().encode('123456789'))).toBe(0xcbf43926);
  });

  // Lengths around the eight-byte steps, whole and split anywhere, against a plain bytewise CRC.
  it.each([0, 1, 7, 8, 9, 15, 16, 17, 1000])('of %i bytes, whole and in two pieces', (length) => {
    const data = bytes(length);
    let plain = 0xffffffff;
    for (const b of data) {
      plain ^= b;
      for (let k = 0; k < 8; k++) plain = plain & 1 ? 0xedb88320 ^ (plain >>> 1) : plain >>> 1;
    }
    const expected = (plain ^ 0xffffffff) >>> 0;
    expect(crc32(data)).toBe(expected);
    for (const cut of [0, 3, Math.floor(length / 2), length]) {
      if (cut > length) continue;
      // Continuing from the first piece's CRC must equal one pass; cuts at 0 and `length` cover an
      // empty piece.
      expect(crc32Update(crc32(data.subarray(0, cut)), data.subarray(cut))).toBe(expected);
    }
  });
});
