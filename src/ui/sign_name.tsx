import type { CSSProperties } from 'react';
import { useTranslation } from 'react-i18next';
import { XeluList } from '../calendar/index.ts';
import { TEXT_HALO, type Ink } from './text_halo.ts';
import { TEXT_ON_TINT } from './tokens.ts';

/**
 * The words for a character, a tone or a day sign shown as pictures: the tone as a number (1..13) and the
 * nahual by its K'iche' name, looked up in the translation tables like every text (a name no table holds
 * shows as it is). Either part may be left out.
 */
export function useSignName(): (tone: number | undefined, nahual: number | undefined) => string {
  const { t } = useTranslation();
  return (tone, nahual) =>
    [tone === undefined ? undefined : String(tone + 1), nahual === undefined ? undefined : t(XeluList.strNahual[nahual] ?? '')]
      .filter((part) => part !== undefined)
      .join(' ');
}

/**
 * A name under a sign's picture, for those who do not read the glyphs: white on the sign's own ground, with
 * the app's dark halo, since that ground may be the main colour or the user's picture; on a ground of the
 * main colour alone, the ink that colour takes.
 */
export function SignName({ text, sizePx, style, ink }: { text: string; sizePx: number; style?: CSSProperties; ink?: Ink }) {
  return (
    <span
      data-sign-name=""
      style={{ color: ink?.color ?? TEXT_ON_TINT, textShadow: ink?.halo ?? TEXT_HALO, fontSize: sizePx, lineHeight: 1.15, whiteSpace: 'nowrap', fontFamily: 'Roboto, sans-serif', textAlign: 'center', ...style }}
    >
      {text}
    </span>
  );
}
