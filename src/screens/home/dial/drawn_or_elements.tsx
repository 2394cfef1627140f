import { useEffect, useState, type ReactNode } from 'react';
import { log } from '../../../platform/log/log.ts';
import { PictureClaim, pictureScale } from './pictures.ts';

interface Props<T> {
  /** Names everything the pictures depend on but the screen's pixel density, which is added here. */
  readonly name: string;
  /**
   * Makes the pictures through `claim` for `key` (the name with the density) at `scale` device pixels per
   * CSS pixel; undefined where they cannot be made, and the elements stay.
   */
  readonly make: (claim: PictureClaim, key: string, scale: number) => Promise<T | undefined>;
  /** What the part shows until its pictures are made: at the start, and after a new size, colour or theme. */
  readonly elements: () => ReactNode;
  /** What it shows once they are. */
  readonly picture: (drawn: T) => ReactNode;
}

/**
 * A part of the dial made of many small elements, shown as those elements until its pictures are drawn
 * and then as the pictures. The pictures are held while the part shows them and let go when it unmounts
 * or its name changes (which shows the elements again until the new ones are made).
 */
export function DrawnOrElements<T>({ name, make, elements, picture }: Props<T>): ReactNode {
  const scale = pictureScale();
  const key = `${name}|${scale}`;
  const [ready, setReady] = useState<{ key: string; drawn: T } | undefined>(undefined);
  useEffect(() => {
    if (typeof document === 'undefined') return;
    const claim = new PictureClaim();
    void make(claim, key, scale).then(
      (drawn) => {
        if (!claim.dropped && drawn !== undefined) setReady({ key, drawn });
      },
      (error: unknown) => log.warn('pictures', `making ${name} failed`, error),
    );
    return () => claim.drop();
    // `make` draws what `key` names: a new key is a new picture, a new function for the same key is not.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
  return ready !== undefined && ready.key === key ? picture(ready.drawn) : elements();
}
