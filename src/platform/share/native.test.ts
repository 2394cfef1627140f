/*
 * Checks the Android share adapter with fakes for the filesystem and share plugins. The adapter
 * encodes a file's bytes to base64 and the fake filesystem decodes them again, so the tests
 * compare content rather than encoded text. The path given to the fake filesystem comes back
 * inside its URI, which must then turn up in the share call. Both fakes succeed until a test sets
 * `failure` or `answer`, and `adapter` builds fresh ones on each call.
 */
import { Directory, type FilesystemPlugin, type WriteFileOptions, type WriteFileResult } from '@capacitor/filesystem';
import type { ShareOptions, SharePlugin, ShareResult } from '@capacitor/share';
import { describe, expect, it } from 'vitest';
import { base64Of, NativeShareService } from './native.ts';
import type { OutgoingFile } from './port.ts';

class FakeFilesystem implements Pick<FilesystemPlugin, 'writeFile'> {
  readonly written = new Map<string, { directory: Directory | undefined; bytes: Uint8Array }>();
  failure: Error | undefined;
  async writeFile(options: WriteFileOptions): Promise<WriteFileResult> {
    if (this.failure !== undefined) throw this.failure;
    // The option's type also admits a Blob, so this check both catches unencoded data and narrows
    // the type for `atob`.
    if (typeof options.data !== 'string') throw new Error('Android takes base64 text only');
    this.written.set(options.path, { directory: options.directory, bytes: Uint8Array.from(atob(options.data), (char) => char.charCodeAt(0)) });
    return { uri: `file:///data/user/0/org.xelu.app/${options.directory}/${options.path}` };
  }
}

class FakeShare implements Pick<SharePlugin, 'share'> {
  readonly shared: ShareOptions[] = [];
  answer: Error | undefined;
  async share(options: ShareOptions): Promise<ShareResult> {
    this.shared.push(options);
    if (this.answer !== undefined) throw this.answer;
    return {};
  }
}

/**
 * 70,000 bytes make `base64Of` take three rounds, two of 32,768 bytes and one of 4,464, so a
 * mistake at a seam would show. The pattern runs through all 256 byte values, because 7 and 256
 * share no factor.
 */
const archive: OutgoingFile = { fileName: 'Xelu_Backup.zip', bytes: Uint8Array.from({ length: 70_000 }, (_, index) => (index * 7) % 256), mimeType: 'application/zip' };
const message = { subject: 'Xelu backup', text: 'My planner' };

function adapter(): { share: FakeShare; files: FakeFilesystem; service: NativeShareService } {
  const share = new FakeShare();
  const files = new FakeFilesystem();
  return { share, files, service: new NativeShareService(share, files) };
}

describe('sharing and saving a file on Android', () => {
  it('shares the exact bytes from the app cache with the subject and text', async () => {
    const { share, files, service } = adapter();
    expect(await service.shareFile(archive, message)).toBe('shared');
    const written = files.written.get('shared/Xelu_Backup.zip');
    expect(written?.directory).toBe(Directory.Cache);
    expect(written?.bytes).toEqual(archive.bytes);
    expect(share.shared).toEqual([
      { files: ['file:///data/user/0/org.xelu.app/CACHE/shared/Xelu_Backup.zip'], title: 'Xelu backup', text: 'My planner', dialogTitle: 'Xelu backup' },
    ]);
  });

  // `Share canceled` matches the adapter's case-insensitive search for `cancel`; the other message
  // lacks that text, so its error is rethrown.
  it.each([
    ['a dismissed share sheet is no failure', new Error('Share canceled'), 'cancelled'],
    ['any other refusal fails the share', new Error("Can't share while sharing is in progress"), 'rejects'],
  ])('%s', async (_case, answer, outcome) => {
    const { share, service } = adapter();
    share.answer = answer;
    // Left unawaited so that the rejecting case can hand the promise itself to `expect`; awaiting
    // here would throw first.
    const result = service.shareFile(archive, message);
    if (outcome === 'rejects') await expect(result).rejects.toThrow(answer.message);
    else expect(await result).toBe(outcome);
  });

  it('saves into the public Download folder and says where', async () => {
    const { files, service } = adapter();
    expect(await service.saveToDownloads({ ...archive, fileName: 'Xelu_Backup_20261220_155600.zip' })).toBe('Download/Xelu_Backup_20261220_155600.zip');
    const written = files.written.get('Download/Xelu_Backup_20261220_155600.zip');
    expect(written?.directory).toBe(Directory.ExternalStorage);
    expect(written?.bytes).toEqual(archive.bytes);
  });

  it('a write that fails fails the save with its reason', async () => {
    const { files, service } = adapter();
    files.failure = new Error('No space left on device');
    await expect(service.saveToDownloads(archive)).rejects.toThrow('No space left on device');
  });

  it.each(['../Xelu_Backup.zip', 'a/b.zip', '', '..'])('refuses the name "%s", which is not a bare file name', async (fileName) => {
    const { files, service } = adapter();
    await expect(service.saveToDownloads({ ...archive, fileName })).rejects.toThrow('Not a file name');
    await expect(service.shareFile({ ...archive, fileName }, message)).rejects.toThrow('Not a file name');
    // The name is checked while the path is being built, before `writeFile` is called, so neither
    // method has written anything.
    expect(files.written.size).toBe(0);
  });

  it('encodes every byte value', () => {
    // Covers the values from 128 up, which a UTF-8 text conversion would turn into two bytes each;
    // one character per byte keeps them intact.
    const bytes = Uint8Array.from({ length: 256 }, (_, index) => index);
    expect(Uint8Array.from(atob(base64Of(bytes)), (char) => char.charCodeAt(0))).toEqual(bytes);
    expect(base64Of(new Uint8Array())).toBe('');
  });
});
