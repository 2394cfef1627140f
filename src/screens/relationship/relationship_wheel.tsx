import { XeluList, mod } from '../../calendar/index.ts';
import type { Argb } from '../../settings/main_color.ts';
import { WheelList } from '../../ui/wheel_list.tsx';
import { XeluBase } from '../../ui/xelu_base.ts';
import { XeluImage } from '../../ui/xelu_image.ts';
import { tintedPatternStyle } from '../tools/tool_look.ts';
import { SignName, useSignName } from '../../ui/sign_name.tsx';

const ITEM_EXTENT_W = 0.2;
const DIAMETER_RATIO = 1.2;
const ITEM_RADIUS_W = 0.02;
const TONE_IMAGE_H_W = 0.17;
const SIGN_W_W = 0.2;
/** With its name under it, the picture gives up the name's line. */
const NAMED_PICTURE_SCALE = 0.7;
const NAME_SIZE_W = 0.036;

/** Nahual wheels begin with B'atz': item p shows nahual index (p + 10) mod 20. */
export const nahualOfItem = (item: number): number => mod(item + 10, 20);

export interface RelationshipWheelProps {
  kind: 'tone' | 'nahual';
  label: string;
  /** Width of the wheel, px. */
  width: number;
  w: number;
  mainColor: Argb;
  themeNahuales: string;
  namesUnderSigns: boolean;
  onSelected: (item: number) => void;
}

/** One of the four wheels: tone item i is tone index i, nahual item p is the nahual numbered p + 1 from B'atz'. */
export function RelationshipWheel({ kind, label, width, w, mainColor, themeNahuales, namesUnderSigns, onSelected }: RelationshipWheelProps) {
  const tone = kind === 'tone';
  const signName = useSignName();
  const scale = namesUnderSigns ? NAMED_PICTURE_SCALE : 1;
  return (
    <WheelList
      ariaLabel={label}
      itemCount={tone ? 13 : 20}
      itemExtent={ITEM_EXTENT_W * w}
      diameterRatio={DIAMETER_RATIO}
      looping
      onSelectedItemChanged={onSelected}
      itemText={(i) => (tone ? `${i + 1} ${XeluList.strTone[i] ?? ''}` : (XeluList.strNahual[nahualOfItem(i)] ?? ''))}
      style={{ width, height: '100%', flex: 'none' }}
      renderItem={(i) => (
        <div
          style={{
            ...tintedPatternStyle('assets/images/bg_pattern_three.jpg', mainColor),
            width,
            height: ITEM_EXTENT_W * w,
            borderRadius: ITEM_RADIUS_W * w,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {tone ? (
            <img src={XeluImage.imageToneWhiteVertical[i]} alt="" draggable={false} style={{ height: TONE_IMAGE_H_W * w * scale, maxWidth: '100%', objectFit: 'contain' }} />
          ) : (
            <img src={XeluBase.getNahual(themeNahuales, nahualOfItem(i))} alt="" draggable={false} style={{ width: SIGN_W_W * w * scale }} />
          )}
          {namesUnderSigns && <SignName text={tone ? signName(i, undefined) : signName(undefined, nahualOfItem(i))} sizePx={NAME_SIZE_W * w} />}
        </div>
      )}
    />
  );
}
