/*
 * Draws a small, static picture of the main screen for the help page, with numbered badges over
 * its controls. Everything is a multiple of one length, the picture's width d, and the height is
 * twice that. Most measures go through box() to become pixels, for the layers as well as the
 * badges; the ring, the long count panel and the drawer handle are worked out from d directly. The
 * badges come last in the markup, so that they lie over the layers.
 */
import type { CSSProperties } from 'react';
import { cssColorOf, type Argb } from '../../settings/main_color.ts';
import { assetUrl } from '../../ui/xelu_image.ts';
import { tintedImageStyle } from '../home/dial/tint.ts';
import * as G from '../home/home_geometry.ts';
import { referenceWidth } from '../home/reference_width.ts';
import { HAIRLINE_BORDER } from '../../ui/tokens.ts';

/** The numbered marks on the picture, at the middle of the control each explains (fractions of W). */
export const DIAGRAM_MARKS: readonly { readonly number: number; readonly at: (d: number) => { x: number; y: number } }[] = [
  { number: 1, at: (d) => centreOf(G.CAPTION, d) },
  { number: 2, at: (d) => ({ x: box(G.MOON_PHASE, d).left + G.HELP_BADGE.cx * G.MOON_PHASE.w * d, y: box(G.MOON_PHASE, d).top + G.HELP_BADGE.cy * G.MOON_PHASE.w * d }) },
  { number: 3, at: (d) => ({ x: box(G.MOON_BUTTON, d).left + 0.07 * d, y: d }) },
  { number: 4, at: (d) => centreOf(G.YEAR_AREA, d) },
  { number: 5, at: (d) => centreOf(G.CHOLQIJ_AREA, d) },
  { number: 6, at: (d) => centreOf(G.BUTTON_LEFT_TOP, d) },
  { number: 7, at: (d) => centreOf(G.BUTTON_LEFT_BOTTOM, d) },
  { number: 8, at: (d) => ({ x: centreOf(G.NAHUAL_GEAR, d).x - 0.3 * d, y: d + 0.3 * d }) },
  { number: 9, at: (d) => ({ x: d - 0.075 * d, y: d + 0.2 * d }) },
  { number: 10, at: (d) => ({ x: d - G.LONG_COUNT_PANEL.right * d + (G.LONG_COUNT_PANEL.w * d) / 2, y: 2 * d - G.LONG_COUNT_PANEL.fromBottom * d + (G.LONG_COUNT_PANEL.h * d) / 2 }) },
  { number: 11, at: (d) => ({ x: d - (G.DRAWER_HANDLE.w * d) / 2, y: G.DRAWER_HANDLE.fromTop * d + (G.DRAWER_HANDLE.h * d) / 2 }) },
  { number: 12, at: (d) => centreOf(G.CLOCK_BOX, d) },
];

/** The picture is a phone screen of width d and height 2d, whose reference width is then d. */
function box(b: G.BoxW, d: number) {
  // The 2 * d has to match the height of the picture's own element; otherwise the parts placed
  // here drift away from those placed directly around y = d or up from 2 * d.
  return G.boxPx(b, d, 2 * d, referenceWidth(d, 2 * d));
}

/**
 * Gives pixels from the picture's top left corner: a box at left 30 and 60 wide has its x at 60.
 * Marks that need another spot shift this point or work theirs out from box() or d.
 */
function centreOf(b: G.BoxW, d: number) {
  const p = box(b, d);
  return { x: p.left + p.width / 2, y: p.top + p.height / 2 };
}

/**
 * The main screen in small, drawn from its own pictures and measures, with a numbered mark on each control;
 * the list under it says what each number does.
 */
export function HomeDiagram({ width, color, label }: { width: number; color: Argb; label: string }) {
  const d = width;
  // The caller's style is spread last, so a left, top, width or height in it would override the
  // computed box.
  const at = (b: G.BoxW, style: CSSProperties): CSSProperties => ({ position: 'absolute', ...box(b, d), ...style });
  // Stretches the image to the full box both ways, so the box alone decides its proportions.
  const picture = (path: string): CSSProperties => ({ background: `url("${assetUrl(path)}") center / 100% 100% no-repeat` });
  const ringR = G.HAAB.outer * d;
  // HAAB_RING.right runs from the picture's right edge to the ring's left edge, so the centre lies
  // one radius further right. With d = 300, a right of 0.5 and a radius of 90 would give 300 - 150
  // + 90 = 240; the part past 300 is cut by the hidden overflow.
  const ringCx = d - G.HAAB_RING.right * d + ringR;
  return (
    <div
      role="img"
      aria-label={label}
      style={{ position: 'relative', width: d, height: 2 * d, margin: '8px auto 16px', overflow: 'hidden', borderRadius: 12, border: '1px solid rgb(255 255 255 / 0.3)', background: `#000 url("${assetUrl('assets/images/leaves.jpg')}") center / cover` }}
    >
      <div style={{ position: 'absolute', left: ringCx - ringR, top: d - ringR, width: 2 * ringR, height: 2 * ringR, borderRadius: '50%', background: cssColorOf(color, 0.8), border: `${0.02 * d}px solid rgb(230 220 200)`, boxSizing: 'border-box' }} />
      <div style={at(G.CLOCK_BOX, { borderRadius: 9999, border: HAIRLINE_BORDER, boxSizing: 'border-box', background: `url("${assetUrl('assets/images/sandstone_time.jpg')}") center / cover` })} />
      <div style={at(G.FRAME_TOP, picture('assets/images/sandstoneForm_top.png'))} />
      <div style={at(G.SHAPE_TOP, tintedImageStyle('assets/images/shape_right_top.png', color))} />
      <div style={at(G.FRAME_BOTTOM, picture('assets/images/sandstoneForm_bottom.png'))} />
      <div style={at(G.SHAPE_BOTTOM, tintedImageStyle('assets/images/shape_right_bottom.png', color))} />
      <div style={at(G.MOON_STONE, picture('assets/images/sandstoneMoon.png'))} />
      <div style={at(G.NAHUAL_GEAR, tintedImageStyle('assets/images/gearNahuales.png', color))} />
      <div style={at(G.MOON_BUTTON, tintedImageStyle('assets/images/shape_button_moon.png', color))} />
      <div style={at(G.TONE_GEAR, tintedImageStyle('assets/images/gearTones.png', color))} />
      <div style={at(G.BUTTON_LEFT_TOP, tintedImageStyle('assets/images/shape_button_left_top.png', color))} />
      <div style={at(G.BUTTON_LEFT_BOTTOM, tintedImageStyle('assets/images/shape_button_left_bottom.png', color))} />
      <div style={{ position: 'absolute', left: d - G.LONG_COUNT_PANEL.right * d, top: 2 * d - G.LONG_COUNT_PANEL.fromBottom * d, width: G.LONG_COUNT_PANEL.w * d, height: G.LONG_COUNT_PANEL.h * d, background: `url("${assetUrl('assets/images/sandstone_tun.jpg')}") center / cover`, borderRadius: 4 }} />
      <div style={{ position: 'absolute', right: 0, top: G.DRAWER_HANDLE.fromTop * d, width: G.DRAWER_HANDLE.w * d, height: G.DRAWER_HANDLE.h * d, background: cssColorOf(color, 0.5), border: HAIRLINE_BORDER, borderRight: 'none', borderRadius: `${G.DRAWER_HANDLE.w * d}px 0 0 ${G.DRAWER_HANDLE.w * d}px`, boxSizing: 'border-box' }} />
      {DIAGRAM_MARKS.map((mark) => {
        // This is the mark's own at(), not the style helper above. For mark 9 at d = 300 it gives
        // x = 300 - 22.5 = 277.5 and y = 300 + 60 = 360.
        const { x, y } = mark.at(d);
        // Taking off 12, half the badge, centres it on the point: mark 9 starts at 265.5, 348. The
        // border counts within the 24, and the size does not scale with d.
        return (
          <span
            key={mark.number}
            aria-hidden="true"
            style={{ position: 'absolute', left: x - 12, top: y - 12, width: 24, height: 24, borderRadius: '50%', background: '#ffd54f', color: '#1b1b1f', border: '2px solid #1b1b1f', boxSizing: 'border-box', fontSize: 12, fontWeight: 700, display: 'flex', alignItems: 'center', justifyContent: 'center', boxShadow: '0 1px 4px rgb(0 0 0 / 0.6)' }}
          >
            {mark.number}
          </span>
        );
      })}
    </div>
  );
}
