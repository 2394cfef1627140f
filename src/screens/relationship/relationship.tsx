/*
 * Draws a screen that adds two tone and nahual pairs chosen on four wheels. Each wheel reports its
 * item through a setter into one shared state object, and a tap on the round button turns those
 * four items into a separate result state. The middle of the row draws that result, or a double
 * arrow while there is none. Turning a wheel afterwards leaves the shown result as it was until
 * the next tap.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { XeluList, mod } from '../../calendar/index.ts';
import { XeluBase } from '../../ui/xelu_base.ts';
import { XeluImage } from '../../ui/xelu_image.ts';
import { useScreenSize } from '../../ui/use_screen_size.ts';
import { ToolBackButton } from '../tools/tool_parts.tsx';
import { backgroundCover, tintedPatternStyle, type ToolLook } from '../tools/tool_look.ts';
import { RelationshipWheel, nahualOfItem } from './relationship_wheel.tsx';
import { SignName, useSignName } from '../../ui/sign_name.tsx';
import { TEXT_ON_TINT } from '../../ui/tokens.ts';

/**
 * The last letter names the measure a factor multiplies: _W the screen width, _H the screen
 * height. So RESULT_H_W is a height reckoned in widths.
 */
const ROW_TOP_H = 0.08;
const ROW_H_H = 0.7;
/**
 * Two wheels of each kind and the result take 2 × (0.126 + 0.214) + 0.24 = 0.92 of the width. None
 * of them may shrink, so larger factors soon overflow the row.
 */
const TONE_WHEEL_W = 0.126;
const NAHUAL_WHEEL_W = 0.214;
const RESULT_W = 0.24;
const RESULT_H_W = 0.34;
/**
 * Padding under the result; as the row centres the block, the pictures rise by half of it.
 */
const RESULT_LIFT_H = 0.052;
const RESULT_NAME_W = 0.045;
const BUTTON_W = 0.3;
/**
 * Centres the button: 0.35 + 0.3 + 0.35 = 1.
 */
const BUTTON_LEFT_W = 0.35;
/**
 * The row reaches down to 0.08 + 0.7 = 0.78 of the height, so the button overlaps its foot and has
 * to follow it in the markup to lie on top.
 */
const BUTTON_TOP_H = 0.7;
const BUTTON_BORDER_W = 0.011;
const BUTTON_INNER_W = 0.14;

/** The wheel positions; the result is absent until the button is first tapped. */
interface Wheels {
  toneA: number;
  /**
   * A wheel item counted from B'atz', not a nahual index; nahualOfItem converts it.
   */
  nahualA: number;
  toneB: number;
  nahualB: number;
}

/** Two arrowheads on a white line as wide as the box: no result asked for yet. */
function ArrowPainter({ width }: { width: number }) {
  // Half the arrowhead's height in px; the 3 px margins leave room for half of the 5 px stroke.
  const head = 10;
  return (
    <svg width={width} height={2 * head + 6} viewBox={`0 0 ${width} ${2 * head + 6}`} aria-hidden="true" style={{ overflow: 'visible' }}>
      <g fill="none" stroke="#fff" strokeWidth={5} strokeLinecap="round" strokeLinejoin="round">
        <path d={`M3 ${head + 3} H${width - 3}`} />
        <path d={`M${width - 3 - head} 3 L${width - 3} ${head + 3} L${width - 3 - head} ${2 * head + 3}`} />
        <path d={`M${3 + head} 3 L3 ${head + 3} L${3 + head} ${2 * head + 3}`} />
      </g>
    </svg>
  );
}

/**
 * The relationship of two Cholq'ij characters set on four wheels: tone numbers added and brought back into
 * 1..13, nahual numbers counted from B'atz' added and brought back into 1..20.
 */
export function Relationship(look: ToolLook) {
  const { t } = useTranslation();
  const size = useScreenSize();
  const signName = useSignName();
  const [wheels, setWheels] = useState<Wheels>({ toneA: 0, nahualA: 0, toneB: 0, nahualB: 0 });
  // Here nahual is already a nahual index, ready for the name list and the picture.
  const [result, setResult] = useState<{ tone: number; nahual: number } | undefined>(undefined);
  const w = size.width;
  const h = size.height;
  // Updates from the old state, so two wheels reporting before the next render don't undo each
  // other.
  const set = (field: keyof Wheels) => (item: number) => setWheels((old) => ({ ...old, [field]: item }));

  // Items count from 0 but the numbers added count from 1, hence the + 1: tones 5 and 12 are items
  // 4 and 11, and mod(16, 13) = 3 is tone 4, as 17 − 13.
  const showResult = (): void =>
    setResult({ tone: mod(wheels.toneA + wheels.toneB + 1, 13), nahual: nahualOfItem(mod(wheels.nahualA + wheels.nahualB + 1, 20)) });

  // Called as a function, not used as a component: a component defined in here would be a new type
  // on each render, and React would remount the wheels and lose their positions.
  const wheel = (kind: 'tone' | 'nahual', field: keyof Wheels, label: string) => (
    <RelationshipWheel
      kind={kind}
      label={label}
      width={(kind === 'tone' ? TONE_WHEEL_W : NAHUAL_WHEEL_W) * w}
      w={w}
      mainColor={look.mainColor}
      themeNahuales={look.themeNahuales}
      namesUnderSigns={look.namesUnderSigns}
      onSelected={set(field)}
    />
  );

  return (
    <main aria-label={t('Relationship')} style={{ position: 'absolute', inset: 0, overflow: 'hidden', ...backgroundCover(look.backgroundImage) }}>
      <ToolBackButton />
      <div style={{ position: 'absolute', top: ROW_TOP_H * h, left: 0, width: w, height: ROW_H_H * h, display: 'flex', alignItems: 'center', justifyContent: 'space-around' }}>
        {wheel('tone', 'toneA', t('First tone'))}
        {wheel('nahual', 'nahualA', t('First nahual'))}
        <div
          role="status"
          aria-label={result === undefined ? t('Relationship') : `${result.tone + 1} ${XeluList.strNahual[result.nahual]}`}
          style={{ width: RESULT_W * w, flex: 'none', display: 'flex', justifyContent: 'center' }}
        >
          {result === undefined ? (
            <ArrowPainter width={RESULT_W * w} />
          ) : (
            <div style={{ height: RESULT_H_W * w, paddingBottom: RESULT_LIFT_H * h, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'space-around' }}>
              <img src={XeluImage.imageToneWhiteCurvedBottom[result.tone]} alt="" draggable={false} style={{ width: 0.2 * w }} />
              <img src={XeluBase.getNahual(look.themeNahuales, result.nahual)} alt="" draggable={false} style={{ width: (look.namesUnderSigns ? 0.8 : 1) * RESULT_W * w }} />
              {look.namesUnderSigns && <SignName text={signName(result.tone, result.nahual)} sizePx={RESULT_NAME_W * w} />}
            </div>
          )}
        </div>
        {wheel('tone', 'toneB', t('Second tone'))}
        {wheel('nahual', 'nahualB', t('Second nahual'))}
      </div>
      <button
        type="button"
        aria-label={t('Calculate')}
        onClick={showResult}
        style={{
          ...tintedPatternStyle('assets/images/bg_pattern_three.jpg', look.mainColor),
          position: 'absolute',
          left: BUTTON_LEFT_W * w,
          top: BUTTON_TOP_H * h,
          width: BUTTON_W * w,
          height: BUTTON_W * w,
          boxSizing: 'border-box',
          border: `${BUTTON_BORDER_W * w}px solid ${TEXT_ON_TINT}`,
          borderRadius: '50%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          padding: 0,
          cursor: 'pointer',
        }}
      >
        <span style={{ width: BUTTON_INNER_W * w, height: BUTTON_INNER_W * w, boxSizing: 'border-box', border: `${BUTTON_BORDER_W * w}px solid ${TEXT_ON_TINT}`, borderRadius: '50%' }} />
      </button>
    </main>
  );
}
