import type { AssetFile } from '../lib/asset.ts';
import { svgToPng } from '../lib/raster.ts';
import { annularSector, circlePath, n, polar, svgDoc } from '../lib/svg.ts';
import { NAHUAL_GEAR, TONE_GEAR } from './dial_geometry.ts';
import { radialRect, toothedOutline } from './gear_shapes.ts';
import { plateSvg } from './plate.ts';

const PX_PER_W = 1080;

/**
 * The nahual gear: twenty outer teeth that mesh with the Haab' ring (one per day, between the signs), a ring of
 * twenty sunken sign slots, and twenty inner teeth that mesh with the tone gear. Sign i sits at −(18i + 9)°.
 */
export function gearNahualesSvg(): string {
  const g = NAHUAL_GEAR;
  const half = g.size / 2;
  return plateSvg({
    box: { x0: -half, y0: -half, w: g.size, h: g.size },
    pxPerW: PX_PER_W,
    stone: 'grey',
    seed: 3,
    shadow: true,
    body: (f) => {
      const cx = f.x(0);
      const cy = f.y(0);
      const outer = toothedOutline({ cx, cy, root: f.l(g.toothRoot), tip: f.l(g.toothTip), count: 20, phaseDeg: 0, rootHalf: 0.2, tipHalf: 0.12 });
      const inner = toothedOutline({ cx, cy, root: f.l(g.ringInner), tip: f.l(g.innerToothTip), count: 20, phaseDeg: -9, rootHalf: 0.18, tipHalf: 0.1 });
      let s = `<path d="${outer}${inner}" fill="#b4b4b4" fill-rule="evenodd"/>`;
      // Raised rims either side of the sign band.
      s += `<path d="${annularSector(cx, cy, f.l(g.ringOuter - 0.012), f.l(g.ringOuter), 0, 359.99)}" fill="#d8d8d8"/>`;
      s += `<path d="${circlePath(cx, cy, f.l(g.ringInner + 0.013))}${circlePath(cx, cy, f.l(g.ringInner))}" fill="#d8d8d8" fill-rule="evenodd"/>`;
      for (let i = 0; i < 20; i++) {
        const a = -(18 * i + 9);
        // Sunken slot for the sign, with a thin lip.
        s += `${radialRect(cx, cy, f.l(g.signRadius), a, f.l(0.112), f.l(0.118), f.l(0.018))} fill="#c8c8c8"/>`;
        s += `${radialRect(cx, cy, f.l(g.signRadius), a, f.l(0.1), f.l(0.106), f.l(0.014))} fill="#6e6e6e"/>`;
        // A boss on the divider between two slots, in line with the outer tooth.
        const [bx, by] = polar(cx, cy, f.l(g.signRadius), -18 * i);
        s += `<circle cx="${n(bx)}" cy="${n(by)}" r="${n(f.l(0.011))}" fill="#ececec"/>`;
        const [dx, dy] = polar(cx, cy, f.l(g.signRadius + 0.042), -18 * i);
        const [ex, ey] = polar(cx, cy, f.l(g.signRadius + 0.022), -18 * i);
        s += `<path d="M${n(dx)} ${n(dy)}L${n(ex)} ${n(ey)}" stroke="#808080" stroke-width="${n(f.l(0.004))}" stroke-linecap="round"/>`;
        const [gx, gy] = polar(cx, cy, f.l(g.signRadius - 0.042), -18 * i);
        const [hx, hy] = polar(cx, cy, f.l(g.signRadius - 0.022), -18 * i);
        s += `<path d="M${n(gx)} ${n(gy)}L${n(hx)} ${n(hy)}" stroke="#808080" stroke-width="${n(f.l(0.004))}" stroke-linecap="round"/>`;
      }
      return s;
    },
  });
}

/** The tone gear: thirteen teeth between the numeral slots, and a sunken face for the seasons and the moon. */
export function gearTonesSvg(): string {
  const g = TONE_GEAR;
  const half = g.size / 2;
  const pitch = 360 / 13;
  return plateSvg({
    box: { x0: -half, y0: -half, w: g.size, h: g.size },
    pxPerW: PX_PER_W,
    stone: 'grey',
    seed: 5,
    shadow: true,
    body: (f) => {
      const cx = f.x(0);
      const cy = f.y(0);
      const outline = toothedOutline({ cx, cy, root: f.l(g.toothRoot), tip: f.l(g.toothTip), count: 13, phaseDeg: 0, rootHalf: 0.22, tipHalf: 0.13 });
      let s = `<path d="${outline}" fill="#bcbcbc"/>`;
      s += `<path d="${circlePath(cx, cy, f.l(g.toothRoot - 0.004))}${circlePath(cx, cy, f.l(g.toothRoot - 0.014))}" fill="#dadada" fill-rule="evenodd"/>`;
      for (let j = 0; j < 13; j++) {
        const a = -j * pitch - pitch / 2;
        s += `${radialRect(cx, cy, f.l(g.numeralRadius), a, f.l(0.052), f.l(0.092), f.l(0.012))} fill="#767676"/>`;
        const [bx, by] = polar(cx, cy, f.l(g.numeralRadius), -j * pitch);
        s += `<circle cx="${n(bx)}" cy="${n(by)}" r="${n(f.l(0.0075))}" fill="#e6e6e6"/>`;
      }
      // The face: a sunken disc with two carved rings, and four studs between the season icons.
      s += `<path d="${circlePath(cx, cy, f.l(g.faceRadius))}" fill="#9c9c9c"/>`;
      s += `<path d="${circlePath(cx, cy, f.l(g.faceRadius - 0.006))}${circlePath(cx, cy, f.l(g.faceRadius - 0.011))}" fill="#c4c4c4" fill-rule="evenodd"/>`;
      s += `<path d="${circlePath(cx, cy, f.l(g.moonRadius + 0.008))}${circlePath(cx, cy, f.l(g.moonRadius + 0.003))}" fill="#707070" fill-rule="evenodd"/>`;
      for (const a of [45, 135, 225, 315]) {
        const [x, y] = polar(cx, cy, f.l(0.145), a);
        s += `<circle cx="${n(x)}" cy="${n(y)}" r="${n(f.l(0.009))}" fill="#dcdcdc"/>`;
      }
      return s;
    },
  });
}

const TRECENA_COLOURS: readonly [string, string][] = [
  ['trecenaRed', '#d83a2a'],
  ['trecenaWhite', '#f4efe4'],
  ['trecenaBlue', '#2f6fd8'],
  ['trecenaYellow', '#f2c230'],
];

/**
 * Trecena mask c lights the sector from −234c° to −234(c + 1)°, the thirteen sign slots of the trecena whose
 * colour it carries, so that turning it with the gear keeps the current trecena marked. The signs cover most
 * of the band, so the colour is carried by solid strips along both rims, a wash between the signs and a
 * bar across each end of the sector, where the next trecena begins.
 */
export function trecenaMaskSvg(colourIndex: number): string {
  const g = NAHUAL_GEAR;
  // Flat colour: half the gear's resolution looks the same once scaled.
  const pxPerW = PX_PER_W / 2;
  const size = Math.round(g.size * pxPerW);
  const c = size / 2;
  const s = (v: number) => v * pxPerW;
  const colour = TRECENA_COLOURS[colourIndex]?.[1] ?? '#ffffff';
  const a1 = -234 * colourIndex;
  const a0 = a1 - 234;
  const inner = g.ringInner + 0.002;
  const outer = g.ringOuter - 0.002;
  const rim = 0.016;
  const wash = annularSector(c, c, s(inner), s(outer), a0, a1);
  const strips =
    annularSector(c, c, s(inner), s(inner + rim), a0, a1) + annularSector(c, c, s(outer - rim), s(outer), a0, a1);
  const ends = [a0, a1]
    .map((a) => {
      const [x0, y0] = polar(c, c, s(inner), a);
      const [x1, y1] = polar(c, c, s(outer), a);
      return `M${n(x0)} ${n(y0)}L${n(x1)} ${n(y1)}`;
    })
    .join('');
  const edge = '#1c140e';
  const body =
    `<path d="${wash}" fill="${colour}" fill-opacity="0.62"/>` +
    `<path d="${strips}" fill="${colour}" stroke="${edge}" stroke-opacity="0.55" stroke-width="${n(s(0.002))}"/>` +
    `<path d="${ends}" stroke="${edge}" stroke-opacity="0.7" stroke-width="${n(s(0.01))}"/>` +
    `<path d="${ends}" stroke="${colour}" stroke-width="${n(s(0.005))}"/>`;
  return svgDoc(size, size, body);
}

export function gearAssets(): AssetFile[] {
  return [
    { path: 'assets/images/gearNahuales.png', data: svgToPng(gearNahualesSvg()) },
    { path: 'assets/images/gearTones.png', data: svgToPng(gearTonesSvg()) },
    ...TRECENA_COLOURS.map(([name], i) => ({ path: `assets/images/${name}.png`, data: svgToPng(trecenaMaskSvg(i)) })),
  ];
}
