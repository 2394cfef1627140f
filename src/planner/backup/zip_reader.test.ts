import { zipSync } from 'fflate';
import { afterEach, describe, expect, it, vi } from 'vitest';

/** The reader with the platform's inflater, or with the one in script where the platform has none. */
async function reader(native: boolean): Promise<typeof import('./zip_reader.ts')> {
  vi.resetModules();
  if (!native) vi.stubGlobal('DecompressionStream', undefined);
  return import('./zip_reader.ts');
}
afterEach(() => vi.unstubAllGlobals());

// Text that deflates well, so that a small entry stands for a large content.
const content = new TextEncoder().encode('planner rows '.repeat(20_000));
const archive = zipSync({ 'notes.db': [content, { level: 6 }] });
const CAPS = { perEntryBytes: 1 << 20, totalBytes: 1 << 21 };

describe.each([
  ['the platform inflater', true],
  ['the inflater in script', false],
])('an entry unpacked by %s', (_name, native) => {
  it('gives its bytes back', async () => {
    const { inflateEntry, readZipDirectory } = await reader(native);
    const [entry] = readZipDirectory(archive);
    if (!entry) throw new Error('no entry');
    expect(await inflateEntry(archive, entry, CAPS, 0)).toEqual(content);
  });

  it.each([
    // Declared small, so only the count of what unpacking makes can stop it.
    ['claims to be smaller than it unpacks to', { declaredSize: 1000 }, { perEntryBytes: 1000, totalBytes: 1 << 21 }, 'tooLarge'],
    ['is cut short', { compressedSize: 40 }, CAPS, 'damaged'],
    ['has another checksum', { crc: 12345 }, CAPS, 'damaged'],
  ] as const)('that %s is refused', async (_case, change, caps, problem) => {
    const { inflateEntry, readZipDirectory } = await reader(native);
    const [entry] = readZipDirectory(archive);
    if (!entry) throw new Error('no entry');
    await expect(inflateEntry(archive, { ...entry, ...change }, caps, 0)).rejects.toMatchObject({ problem });
  });
});
