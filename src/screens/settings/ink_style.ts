import type { CSSProperties } from 'react';
import type { Argb } from '../../settings/main_color.ts';
import { inkOn } from '../../ui/text_halo.ts';

/**
 * The letters of a surface filled with the colour: its ink, handed to the dialog's styles as `--ink` (text,
 * outlines) and `--ink-edge` (the dark halo light letters keep; dark letters need none on a solid fill).
 */
export function inkStyle(color: Argb): CSSProperties {
  const ink = inkOn(color);
  return { color: ink.color, ['--ink' as string]: ink.color, ['--ink-edge' as string]: ink.dark ? 'none' : ink.halo };
}
