import { memo, useMemo, useRef } from 'react';
import type { Argb } from '../../../settings/main_color.ts';
import { SEASON_GRID, TONE_NUMERAL } from '../home_geometry.ts';
import { seasonIndicatorOf } from '../sky/season.ts';
import { XeluImage, assetUrl } from '../../../ui/xelu_image.ts';
import type { DialController } from './dial_controller.ts';
import { DrawnOrElements } from './drawn_or_elements.tsx';
import { makeRingPicture, ringItem, ringItemStyle, type RingPart } from './ring_items.ts';
import { useTintedImageStyle } from './tint.ts';
import { STILL_PART_LAG, useDialBinding, useLayerRef } from './use_dial.ts';

interface Props {
  readonly controller: DialController;
  readonly sizePx: number;
  readonly w: number;
  readonly mainColor: Argb;
}

/** The thirteen numerals around the gear: numeral `j` sits in the middle of its thirteenth of the turn. */
function numeralParts(sizePx: number, w: number): RingPart[] {
  return XeluImage.imageToneWhiteVertical.slice(0, 13).map((src, j) => ({
    src,
    item: ringItem(sizePx, TONE_NUMERAL.radius * w, TONE_NUMERAL.w * w, TONE_NUMERAL.h * w, -(j * 2 + 1) * (180 / 13)),
  }));
}

/**
 * The numerals never change: once their picture is made they show as that one picture; until then (the
 * first frames) as thirteen images.
 */
const Numerals = memo(function Numerals({ sizePx, w }: { sizePx: number; w: number }) {
  const parts = useMemo(() => numeralParts(sizePx, w), [sizePx, w]);
  return (
    <DrawnOrElements
      name={`tones|${sizePx.toFixed(3)}|${w.toFixed(3)}`}
      make={(claim, key, scale) => makeRingPicture(claim, key, sizePx, scale, parts, 'contain')}
      elements={() => parts.map((part, j) => <img key={j} alt="" draggable={false} src={part.src} style={{ ...ringItemStyle(part.item), objectFit: 'contain' }} />)}
      picture={(url) => <div data-picture="tones" style={{ position: 'absolute', inset: 0, backgroundImage: `url("${url}")`, backgroundSize: '100% 100%' }} />}
    />
  );
});

/** The tone gear with its thirteen numerals; it turns 20/13 as fast as the nahual gear. */
export function ToneGear({ controller, sizePx, w, mainColor }: Props) {
  const ref = useLayerRef(controller, 'tone');
  const gearStyle = useTintedImageStyle('assets/images/gearTones.png', mainColor);
  return (
    <div ref={ref} style={{ position: 'absolute', inset: 0, willChange: 'transform', pointerEvents: 'none' }}>
      <div style={{ position: 'absolute', inset: 0, ...gearStyle }} />
      <Numerals sizePx={sizePx} w={w} />
    </div>
  );
}

const GRID_ICONS: readonly (string | undefined)[] = [
  undefined, 'assets/vector/winter_icon.svg', undefined,
  'assets/vector/spring_icon.svg', undefined, 'assets/vector/fall_icon.svg',
  undefined, 'assets/vector/summer_icon.svg', undefined,
];

/** The four seasons fixed on the grid; they never change. */
const SeasonGrid = memo(function SeasonGrid({ padding, spacing, cell }: { padding: number; spacing: number; cell: number }) {
  return (
    <>
      {GRID_ICONS.map((icon, k) =>
        icon === undefined ? null : (
          <img
            key={k}
            alt=""
            src={assetUrl(icon)}
            style={{
              position: 'absolute',
              left: padding + (k % 3) * (cell + spacing),
              top: padding + Math.floor(k / 3) * (cell + spacing),
              width: cell,
              height: cell,
            }}
          />
        ),
      )}
    </>
  );
});

/** The indicator's four pictures. */
const INDICATOR_ICONS = ['winter', 'spring', 'summer', 'fall'].map((season) => `assets/vector/${season}_icon_dark.svg`);

/**
 * The season display over the tone gear: the four seasons fixed on a 3 × 3 grid, and the indicator
 * turned about the grid's centre to where the dial date-time stands between them. Without the season
 * table (not loaded yet, or the year is beyond it) only the grid shows.
 */
export function SeasonDisplay({ controller, sizePx, w }: Omit<Props, 'mainColor'>) {
  const indicatorRef = useRef<HTMLDivElement>(null);
  const shownIcon = useRef<string | null | undefined>(null);
  // Icon and angle as one value, so the indicator is written only when it moves (about a degree a day).
  useDialBinding(
    controller,
    (c) => {
      if (c.seasons.length === 0) return '';
      const at = c.dialDate();
      const indicator = seasonIndicatorOf(c.seasons, at.getTime(), at.getFullYear());
      return indicator === undefined ? '' : `${indicator.angleDeg.toFixed(2)} ${indicator.icon}`;
    },
    (key) => {
      const box = indicatorRef.current;
      if (box === null) return;
      const [angle, icon] = key === '' ? [undefined, undefined] : [key.slice(0, key.indexOf(' ')), key.slice(key.indexOf(' ') + 1)];
      if (angle === undefined) box.removeAttribute('data-season-angle');
      else box.setAttribute('data-season-angle', angle);
      box.style.transform = `rotate(${angle ?? 0}deg)`;
      // The icon changes four times a year: only the turn is restyled on the other days.
      if (shownIcon.current === icon) return;
      shownIcon.current = icon;
      INDICATOR_ICONS.forEach((path, k) => {
        const image = box.children[k];
        if (image instanceof HTMLElement) image.style.visibility = path === icon ? 'visible' : 'hidden';
      });
    },
    STILL_PART_LAG.sky,
  );
  const padding = SEASON_GRID.padding * w;
  const spacing = SEASON_GRID.spacing * w;
  const cell = (sizePx - 2 * padding - 2 * spacing) / 3;
  const iconSize = SEASON_GRID.icon * w;
  return (
    <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
      <SeasonGrid padding={padding} spacing={spacing} cell={cell} />
      {/* The four pictures stand ready, only the season's own shown: a picture source changed on the day
          the indicator passes a season would load that picture (a whole SVG document) in that frame. */}
      <div
        ref={indicatorRef}
        style={{
          position: 'absolute',
          left: (sizePx - iconSize) / 2,
          top: padding + (cell - iconSize) / 2,
          width: iconSize,
          height: iconSize,
          transformOrigin: `${iconSize / 2}px ${sizePx / 2 - padding - (cell - iconSize) / 2}px`,
        }}
      >
        {INDICATOR_ICONS.map((path) => (
          <img key={path} alt="" src={assetUrl(path)} style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }} />
        ))}
      </div>
    </div>
  );
}
