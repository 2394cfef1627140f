import type { CSSProperties } from 'react';
import { imageUrlOf } from '../../settings/image_source.ts';

const PATTERN_TWO = 'assets/images/bg_pattern_two.jpg';

/** An item of the defaults wheels: the second pattern picture with `tint` multiplied onto it. */
export function tintedPatternOf(tint: string): CSSProperties {
  return {
    backgroundColor: tint,
    backgroundImage: `url("${imageUrlOf({ kind: 'asset', path: PATTERN_TWO })}")`,
    backgroundSize: 'cover',
    backgroundBlendMode: 'multiply',
  };
}
