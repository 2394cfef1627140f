import { useRef, useState, type KeyboardEvent, type MouseEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { XeluList, mod } from '../../calendar/index.ts';
import type { Argb } from '../../settings/main_color.ts';
import { WheelList } from '../../ui/wheel_list.tsx';
import { XeluBase } from '../../ui/xelu_base.ts';
import { XeluImage } from '../../ui/xelu_image.ts';
import { useScreenSize } from '../../ui/use_screen_size.ts';
import { tintedImageStyle } from '../home/dial/tint.ts';
import { SignName, useSignName } from '../../ui/sign_name.tsx';
import { ToolBackButton, useCrossDialog } from '../tools/tool_parts.tsx';
import { SEE_THROUGH_VEIL, type ToolLook } from '../tools/tool_look.ts';

const WHEEL_W = 0.4;
const ITEM_EXTENT_W = 0.32;
const DIAMETER_RATIO = 1.4;
const NUMERAL_W = 0.2;
const SIGN_W = 0.22;
/** With its name under it, the picture gives up the name's line. */
const NAMED_PICTURE_SCALE = 0.78;
const NAME_SIZE_W = 0.05;

/** Both wheels begin with the day 8 B'atz': tone item p is tone index (p + 7) mod 13, nahual item q is (q + 10) mod 20. */
export const toneOfChoiceItem = (item: number): number => mod(item + 7, 13);
export const nahualOfChoiceItem = (item: number): number => mod(item + 10, 20);

export interface CharacterChoiceProps extends ToolLook {
  /** The dial's character: tone index 0..12, nahual index 0..19. */
  tone: number;
  nahual: number;
  /** The dial's chosen day count: the cross offers the chosen character's next day from it on. */
  fromDay?: number;
}

function ChoiceItem(props: { w: number; mainColor: Argb; picture: string | undefined; pictureW: number; name: string | undefined }) {
  const { w, mainColor, picture, pictureW, name } = props;
  return (
    <div style={{ position: 'relative', width: ITEM_EXTENT_W * w, height: ITEM_EXTENT_W * w, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
      <div style={{ position: 'absolute', inset: 0, ...tintedImageStyle('assets/images/leaves.png', mainColor, 'cover', 'center') }} />
      <img src={picture} alt="" draggable={false} style={{ position: 'relative', width: pictureW * w * (name === undefined ? 1 : NAMED_PICTURE_SCALE) }} />
      {name !== undefined && <SignName text={name} sizePx={NAME_SIZE_W * w} style={{ position: 'relative' }} />}
    </div>
  );
}

/**
 * A tone wheel and a nahual wheel over the dimmed main screen, set at first to the dial's character;
 * a tap shows the cross of the character they point at. The wheels keep their places while a cross is shown.
 */
export function CharacterChoice({ tone, nahual, fromDay, ...look }: CharacterChoiceProps) {
  const { t } = useTranslation();
  const size = useScreenSize();
  const showCross = useCrossDialog(size, look, fromDay);
  const signName = useSignName();
  const named = (text: string) => (look.namesUnderSigns ? text : undefined);
  // The dial's character in the centre of both wheels.
  const [start] = useState(() => ({ tone: mod(tone + 6, 13), nahual: mod(nahual + 10, 20) }));
  const indexTone = useRef(start.tone);
  const indexNahual = useRef(start.nahual);
  const w = size.width;
  const openCross = (): void => showCross(toneOfChoiceItem(indexTone.current), nahualOfChoiceItem(indexNahual.current));

  // A tap between the wheels opens the cross; the wheels report their own taps, so that a drag that
  // ends on the row is not taken for one.
  const onRowClick = (event: MouseEvent<HTMLDivElement>): void => {
    if (event.target instanceof Element && event.target.closest('[role="spinbutton"]')) return;
    openCross();
  };
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>): void => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    openCross();
  };

  return (
    <div role="dialog" aria-label={t('Character choice')} style={{ position: 'absolute', inset: 0, background: SEE_THROUGH_VEIL }}>
      <ToolBackButton />
      <div onClick={onRowClick} onKeyDown={onKeyDown} style={{ position: 'absolute', inset: 0, display: 'flex', justifyContent: 'space-evenly' }}>
        <WheelList
          ariaLabel={t('Tone')}
          itemCount={13}
          initialItem={start.tone}
          itemExtent={ITEM_EXTENT_W * w}
          diameterRatio={DIAMETER_RATIO}
          looping
          onSelectedItemChanged={(item) => (indexTone.current = item)}
          onItemTap={openCross}
          itemText={(item) => String(toneOfChoiceItem(item) + 1)}
          style={{ width: WHEEL_W * w, height: '100%' }}
          renderItem={(item) => (
            <ChoiceItem w={w} mainColor={look.mainColor} picture={XeluImage.imageToneWhiteFlatCenter[toneOfChoiceItem(item) + 1]} pictureW={NUMERAL_W} name={named(signName(toneOfChoiceItem(item), undefined))} />
          )}
        />
        <WheelList
          ariaLabel={t('Nahual')}
          itemCount={20}
          initialItem={start.nahual}
          itemExtent={ITEM_EXTENT_W * w}
          diameterRatio={DIAMETER_RATIO}
          looping
          onSelectedItemChanged={(item) => (indexNahual.current = item)}
          onItemTap={openCross}
          itemText={(item) => XeluList.strNahual[nahualOfChoiceItem(item)] ?? ''}
          style={{ width: WHEEL_W * w, height: '100%' }}
          renderItem={(item) => (
            <ChoiceItem w={w} mainColor={look.mainColor} picture={XeluBase.getNahual(look.themeNahuales, nahualOfChoiceItem(item))} pictureW={SIGN_W} name={named(signName(undefined, nahualOfChoiceItem(item)))} />
          )}
        />
      </div>
    </div>
  );
}
