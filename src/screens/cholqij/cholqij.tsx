import { useMemo, useRef, useState, type CSSProperties } from 'react';
import { useTranslation } from 'react-i18next';
import { XeluList } from '../../calendar/index.ts';
import { cssColorOf } from '../../settings/main_color.ts';
import { imageUrlOf } from '../../settings/image_source.ts';
import { XeluBase } from '../../ui/xelu_base.ts';
import { assetUrl } from '../../ui/xelu_image.ts';
import { useScreenSize } from '../../ui/use_screen_size.ts';
import { ToolBackButton, useCrossDialog } from '../tools/tool_parts.tsx';
import { backgroundCover, tintedPatternStyle, type ToolLook } from '../tools/tool_look.ts';
import { COLUMNS, FIELD_IMAGES, ROWS, cellAt, markerCell, rowNahual, type CholqijCell } from './cholqij_cells.ts';
import { usePinchZoom } from './use_pinch_zoom.ts';
import { SignName, useSignName } from '../../ui/sign_name.tsx';
import { inkOnPattern } from '../../ui/text_halo.ts';

const CELL_W = 1 / 15;
const PANEL_H_W = 22 / 15;
const CELL_BORDER_W = 0.001111111;
const NUMERAL_W = 0.052;
const DAY_TEXT_W = 0.019;
/**
 * The frame on the dial's day: a ring just around its cell, so the eight days around it stay in sight (a
 * frame two cells wider would cover most of each of them).
 */
const MARKER_BORDER_W = 0.008;
/** A row's name under its sign: as small as the days' numbers, readable once the table is zoomed. */
const ROW_NAME_W = 0.0135;

export interface CholqijProps extends ToolLook {
  /** Kin number 0..259 of the dial's character; its day is marked. */
  dialKinNumber: number;
  /** The dial's chosen day count: a day's cross offers that character's next day from it on. */
  fromDay?: number;
}

/**
 * File names count tones from 1 with two digits: tone index 7 loads "08_black_flat_center.png".
 */
const toneNumeral = (tone: number): string => assetUrl(`assets/images/tones/${String(tone + 1).padStart(2, '0')}_black_flat_center.png`);

/**
 * The 260 days of the Cholq'ij as one table of 13 columns of 20 days, from 8 B'atz' (day 1), each day in its
 * trecena's colour, the nahual signs beside the rows on both sides, and a frame on the dial's day. It zooms
 * by pinching (1× to 4×) and pans while zoomed; a tap on a day shows its cross.
 */
export function Cholqij({ dialKinNumber, fromDay, ...look }: CholqijProps) {
  const { t } = useTranslation();
  const size = useScreenSize();
  const showCross = useCrossDialog(size, look, fromDay);
  const signName = useSignName();
  const boxRef = useRef<HTMLDivElement>(null);
  const zoomRef = useRef<HTMLDivElement>(null);
  const zoom = usePinchZoom(boxRef, zoomRef);
  // Set once: the marker stays where the dial stood when the table opened.
  const [{ col, row }] = useState(() => markerCell(dialKinNumber));
  const cells = useMemo(() => Array.from({ length: COLUMNS * ROWS }, (_, i) => cellAt(i)), []);
  const w = size.width;
  const h = size.height;
  const cell = CELL_W * w;
  // The side columns stand on the tinted pattern, as the day numbers do.
  const sideInk = inkOnPattern(look.mainColor);

  const signColumn = (side: string) => (
    <div aria-hidden="true" data-side={side} style={{ width: cell, paddingTop: cell, flex: 'none' }}>
      {Array.from({ length: ROWS }, (_, r) => (
        <div key={r} data-nahual={rowNahual(r)} style={{ width: cell, height: cell, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
          <img src={XeluBase.getNahual(look.themeNahuales, rowNahual(r))} alt="" draggable={false} style={{ width: look.namesUnderSigns ? '66%' : '90%' }} />
          {look.namesUnderSigns && <SignName text={signName(undefined, rowNahual(r))} sizePx={ROW_NAME_W * w} ink={sideInk} style={{ letterSpacing: '-0.02em' }} />}
        </div>
      ))}
    </div>
  );

  return (
    <main aria-label={t("Cholq'ij")} style={{ position: 'absolute', inset: 0, overflow: 'hidden', ...backgroundCover(look.backgroundImage) }}>
      <div ref={boxRef} style={{ position: 'absolute', inset: 0, touchAction: 'none' }}>
        <div ref={zoomRef} data-zoom="1.00" data-testid="cholqij-zoom" style={{ position: 'absolute', inset: 0, transformOrigin: '0 0' }}>
          <div
            style={{
              ...tintedPatternStyle('assets/images/bg_pattern_one.jpg', look.mainColor),
              position: 'absolute',
              left: 0,
              top: (h - PANEL_H_W * w) / 2,
              width: w,
              height: PANEL_H_W * w,
              borderRadius: w / 15,
              display: 'flex',
              alignItems: 'flex-start',
            }}
          >
            {signColumn('left')}
            <div role="group" aria-label={t("Cholq'ij")} style={{ marginTop: cell, width: COLUMNS * cell, height: ROWS * cell, display: 'grid', gridTemplateColumns: `repeat(${COLUMNS}, ${cell}px)`, gridAutoRows: cell }}>
              {cells.map((c) => (
                <DayCell key={c.n} cell={c} w={w} borderColor={cssColorOf(look.mainColor)} onTap={() => !zoom.wasDrag() && showCross(c.tone, c.nahual)} />
              ))}
            </div>
            {signColumn('right')}
          </div>
          <div
            data-testid="cholqij-marker"
            data-col={col}
            data-row={row}
            aria-hidden="true"
            style={{
              position: 'absolute',
              left: cell + col * cell - MARKER_BORDER_W * w,
              top: h / 2 - (11 * w) / 15 + cell + row * cell - MARKER_BORDER_W * w,
              width: cell + 2 * MARKER_BORDER_W * w,
              height: cell + 2 * MARKER_BORDER_W * w,
              boxSizing: 'border-box',
              border: `${MARKER_BORDER_W * w}px solid ${cssColorOf(look.mainColor, 0.7)}`,
              // A light line on both edges keeps the ring in sight on every field colour and main colour.
              boxShadow: '0 0 0 1px rgb(255 255 255 / 0.85), inset 0 0 0 1px rgb(255 255 255 / 0.85)',
              borderRadius: w / 72,
              pointerEvents: 'none',
            }}
          />
        </div>
      </div>
      <ToolBackButton />
    </main>
  );
}

function DayCell({ cell, w, borderColor, onTap }: { cell: CholqijCell; w: number; borderColor: string; onTap: () => void }) {
  const style: CSSProperties = {
    backgroundImage: `url("${imageUrlOf({ kind: 'asset', path: FIELD_IMAGES[cell.color] ?? FIELD_IMAGES[0] })}")`,
    backgroundSize: 'cover',
    border: `${CELL_BORDER_W * w}px solid ${borderColor}`,
    boxSizing: 'border-box',
    padding: 0,
    margin: 0,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'flex-end',
    overflow: 'hidden',
    cursor: 'pointer',
  };
  return (
    <button
      type="button"
      // The days are packed edge to edge: each one's whole cell is its target, and no more.
      data-hit-cell
      data-day={cell.n + 1}
      data-color={cell.color}
      data-tone={cell.tone}
      aria-label={`${cell.n + 1}: ${cell.tone + 1} ${XeluList.strNahual[cell.nahual] ?? ''}`}
      onClick={onTap}
      style={style}
    >
      <img src={toneNumeral(cell.tone)} alt="" draggable={false} style={{ width: NUMERAL_W * w }} />
      <span style={{ color: '#000', fontSize: DAY_TEXT_W * w, lineHeight: 1, fontFamily: 'Roboto, sans-serif' }}>{cell.n + 1}</span>
    </button>
  );
}
