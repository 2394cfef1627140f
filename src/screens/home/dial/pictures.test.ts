/*
 * Runs real claims against a fake canvas and recorded object URLs, so a picture's life shows as an
 * entry in `made` and later one in `revoked`. The lists start empty for each test, but the map of
 * pictures belongs to the module and outlives it, so each test drops its claims. Revoking follows
 * a drop asynchronously, hence the waits.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PictureClaim } from './pictures.ts';

/** A canvas that draws nothing and encodes to a small blob: what the claims hold is all that is looked at. */
class FakeCanvas {
  constructor(
    public width: number,
    public height: number,
  ) {}
  getContext() {
    return { scale: () => undefined };
  }
  convertToBlob() {
    return Promise.resolve(new Blob(['picture']));
  }
}

describe('pictures held by claims', () => {
  let made: string[];
  let revoked: string[];
  beforeEach(() => {
    made = [];
    revoked = [];
    vi.stubGlobal('OffscreenCanvas', FakeCanvas);
    // The drawing code tests its canvas with `instanceof`, which throws if this name is undefined;
    // an empty class answers false and leads to `convertToBlob`.
    vi.stubGlobal('HTMLCanvasElement', class {});
    vi.spyOn(URL, 'createObjectURL').mockImplementation(() => {
      const url = `blob:${made.length}`;
      made.push(url);
      return url;
    });
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation((url) => void revoked.push(url));
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  const ask = (claim: PictureClaim, key: string) => claim.picture(key, 10, 10, 1, () => undefined);

  it('are made once per key, shared, and revoked when the last claim on them goes', async () => {
    const [a, b] = [new PictureClaim(), new PictureClaim()];
    const [first, again] = await Promise.all([ask(a, 'signs'), ask(b, 'signs')]);
    expect(first).toBe(again);
    expect(made).toEqual([first]);
    a.drop();
    // The URL has already resolved, so a wrong revocation would run within this one turn.
    await Promise.resolve();
    expect(revoked).toEqual([]);
    b.drop();
    await vi.waitFor(() => expect(revoked).toEqual([first]));
    // Asked for again, the picture is made anew.
    const c = new PictureClaim();
    expect(await ask(c, 'signs')).not.toBe(first);
    c.drop();
  });

  it('a claim dropped before its picture is made, or asking after its drop, leaves no picture behind', async () => {
    const early = new PictureClaim();
    const pending = ask(early, 'tones');
    // The count falls to 0 while the URL is still pending; revoking waits for it to resolve.
    early.drop();
    const url = await pending;
    await vi.waitFor(() => expect(revoked).toEqual([url]));
    const late = new PictureClaim();
    late.drop();
    const lateUrl = await ask(late, 'caption');
    await vi.waitFor(() => expect(revoked).toEqual([url, lateUrl]));
  });
});
