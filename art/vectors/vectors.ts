/*
 * Composes the SVG text of the season icons and the other small icons, and joins them with the
 * markers and flags into one asset list. The season functions return bare fragments drawn for a
 * 48-unit box, which lets the same drawing be recoloured or set on a disc before icon() wraps it
 * in a root element. Paint order is the order of the markup, so what must lie on top comes last in
 * each string.
 */
import type { AssetFile } from '../lib/asset.ts';
import { textAsset } from '../lib/asset.ts';
import { n, polar } from '../lib/svg.ts';
import { markerAssets } from './markers.ts';
import { flagAssets } from './flags.ts';
import { HELP_BADGE } from '../../src/screens/home/home_geometry.ts';

/**
 * LIGHT fills the plain season icons. INK outlines both season sets and also fills the discs
 * behind the dark set and the help mark.
 */
const LIGHT = '#f4efe6';
const INK = '#241a12';

/**
 * The size sets the canvas and the viewBox together, so it does not scale the body: a drawing
 * centred on 24 would sit off centre in a larger icon. An empty body still gives a valid, fully
 * transparent picture.
 */
function icon(body: string, size = 48): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">${body}</svg>\n`;
}

/** The six-armed frost star of winter. */
function snowflake(fill: string, outline: string): string {
  let arms = '';
  for (let k = 0; k < 6; k++) {
    // Six arms 60 degrees apart: -90, -30, 30, 90, 150 and 210.
    const a = k * 60 - 90;
    const [x, y] = polar(24, 24, 18, a);
    const [bx, by] = polar(24, 24, 11, a);
    // The two twigs leave the arm 11 units out and turn 45 degrees to either side. With length 6
    // they reach about 11 + 4.2 = 15.2 units along the arm, short of its tip at 18.
    const [l1x, l1y] = polar(bx, by, 6, a - 45);
    const [r1x, r1y] = polar(bx, by, 6, a + 45);
    arms += `M24 24L${n(x)} ${n(y)}M${n(bx)} ${n(by)}L${n(l1x)} ${n(l1y)}M${n(bx)} ${n(by)}L${n(r1x)} ${n(r1y)}`;
  }
  // The same path is stroked twice, the wide outline first. The 5.5 stroke under the 3 stroke
  // leaves a rim of 1.25 units on each side.
  return (
    `<path d="${arms}" fill="none" stroke="${outline}" stroke-width="5.5" stroke-linecap="round"/>` +
    `<path d="${arms}" fill="none" stroke="${fill}" stroke-width="3" stroke-linecap="round"/>` +
    `<circle cx="24" cy="24" r="3.5" fill="${fill}" stroke="${outline}" stroke-width="1.2"/>`
  );
}

/** A young flower of spring: five petals on a stem with two leaves. */
function flower(fill: string, outline: string, accent: string): string {
  let petals = '';
  for (let k = 0; k < 5; k++) {
    // Neighbouring petal centres lie about 7.6 units apart, less than the petal diameter of 10, so
    // the petals overlap and close into a ring.
    const [x, y] = polar(24, 17, 6.5, k * 72 - 90);
    petals += `<circle cx="${n(x)}" cy="${n(y)}" r="5" fill="${fill}" stroke="${outline}" stroke-width="1.4"/>`;
  }
  // Stem and leaves are painted before the petals, which hide the stem's upper end at (24, 24);
  // the flower's centre comes last and covers the inner edges of the petals.
  return (
    `<path d="M24 24V44" stroke="${outline}" stroke-width="4.5" stroke-linecap="round"/><path d="M24 24V44" stroke="${fill}" stroke-width="2.2" stroke-linecap="round"/>` +
    `<path d="M24 38C18 38 13 34 12 29C18 29 23 32 24 38ZM24 34C30 34 35 30 36 25C30 25 25 28 24 34Z" fill="${fill}" stroke="${outline}" stroke-width="1.4"/>` +
    petals +
    `<circle cx="24" cy="17" r="3.6" fill="${accent}" stroke="${outline}" stroke-width="1.2"/>`
  );
}

/** The full sun of summer. */
function sun(fill: string, outline: string, accent: string): string {
  let rays = '';
  for (let k = 0; k < 12; k++) {
    // Twelve rays, 30 degrees apart, each 16 degrees wide at its base, which leaves 14 degrees
    // open between neighbours. The base at radius 14 stays clear of the disc of radius 11, so the
    // rays stand free of it.
    const a = k * 30;
    const [x0, y0] = polar(24, 24, 14, a - 8);
    const [x1, y1] = polar(24, 24, 21.5, a);
    const [x2, y2] = polar(24, 24, 14, a + 8);
    rays += `M${n(x0)} ${n(y0)}L${n(x1)} ${n(y1)}L${n(x2)} ${n(y2)}Z`;
  }
  return (
    `<path d="${rays}" fill="${fill}" stroke="${outline}" stroke-width="1.4" stroke-linejoin="round"/>` +
    `<circle cx="24" cy="24" r="11" fill="${fill}" stroke="${outline}" stroke-width="1.6"/>` +
    `<circle cx="24" cy="24" r="6" fill="${accent}" stroke="${outline}" stroke-width="1.2"/>`
  );
}

/** The ripe maize ear of the harvest season, in its opened husk. */
function maize(fill: string, outline: string, accent: string): string {
  let kernels = '';
  // Six rows of three kernels, with y running from 11 to 11 + 5 * 4.2 = 32. The ear's lower tip
  // and the notch of the husk meet at (24, 38), so moving one path means moving the other.
  for (let row = 0; row < 6; row++)
    for (const dx of [-3.2, 0, 3.2]) kernels += `<circle cx="${n(24 + dx)}" cy="${n(11 + row * 4.2)}" r="1.5" fill="${outline}" opacity="0.55"/>`;
  return (
    `<path d="M24 6C31 6 32 16 31 24C30 32 28 36 24 38C20 36 18 32 17 24C16 16 17 6 24 6Z" fill="${accent}" stroke="${outline}" stroke-width="1.6"/>` +
    kernels +
    `<path d="M24 44C16 42 9 34 9 20C15 26 20 32 24 38C28 32 33 26 39 20C39 34 32 42 24 44Z" fill="${fill}" stroke="${outline}" stroke-width="1.6" stroke-linejoin="round"/>`
  );
}

function seasonIcons(): AssetFile[] {
  // The keys of both tables become file names: winter gives winter_icon.svg from this one and
  // winter_icon_dark.svg from the other. The snowflake takes no accent colour.
  const light = { winter: snowflake(LIGHT, INK), spring: flower(LIGHT, INK, '#f6d36b'), summer: sun(LIGHT, INK, '#f6d36b'), fall: maize(LIGHT, INK, '#f0c060') };
  // The indicator: dark stone with the season's own colour, so it stands out on the light grid.
  const dark = {
    winter: snowflake('#9fd4ff', INK),
    spring: flower('#7fd36a', INK, '#ffe070'),
    summer: sun('#ffc33a', INK, '#ff7a2a'),
    fall: maize('#e0913a', INK, '#ffd060'),
  };
  const out: AssetFile[] = [];
  for (const [name, body] of Object.entries(light)) out.push(textAsset(`assets/vector/${name}_icon.svg`, icon(body)));
  // The disc stands before the body in the markup, so the drawing lies on top of it.
  for (const [name, body] of Object.entries(dark))
    out.push(textAsset(`assets/vector/${name}_icon_dark.svg`, icon(`<circle cx="24" cy="24" r="23" fill="${INK}" opacity="0.85"/>${body}`)));
  return out;
}

/**
 * The main screen's help icon covers the moon phase's whole square, so all of it stays clear but a small
 * badge on the moon's rim at the upper right: a dark disc with a ring and a question mark.
 */
function help(colour: string): string {
  // The badge's centre and radius are fractions of the icon's side; times 48 they become drawing
  // units, so 0.5 would be 24.
  const cx = HELP_BADGE.cx * 48;
  const cy = HELP_BADGE.cy * 48;
  const r = HELP_BADGE.r * 48;
  // The mark is drawn in a 48-unit box around (24, 25) and scaled into the badge.
  const k = (r * 1.3) / 26;
  // The transforms apply from right to left: the mark's middle (24, 25) moves to the origin, is
  // scaled, then lands on the badge's centre. With r = 10 the scale is 13 / 26 = 0.5, which also
  // halves the mark's stroke from 5 to 2.5.
  return icon(
    `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}" fill="${INK}" fill-opacity="0.88" stroke="${colour}" stroke-width="1.1"/>` +
      `<g transform="translate(${n(cx)} ${n(cy)}) scale(${k.toFixed(4)}) translate(-24 -25)">` +
      `<path d="M17.5 18.5C17.5 14.5 20.5 12 24.2 12C28 12 30.8 14.6 30.8 18C30.8 21 28.8 22.4 26.8 23.6C25.2 24.6 24.4 25.6 24.4 27.6V29" fill="none" stroke="${colour}" stroke-width="5" stroke-linecap="round"/>` +
      `<circle cx="24.4" cy="36" r="3.3" fill="${colour}"/></g>`,
  );
}

function otherIcons(): AssetFile[] {
  // Takes a finished SVG document, so bodies have to pass through icon() or help() first.
  const v = (name: string, body: string) => textAsset(`assets/vector/${name}.svg`, body);
  return [
    v('transparent_icon', icon('')),
    v('help', help('#ffffff')),
    v('help_grey', help('#8c8c8c')),
    v('clock_icon', icon(
      `<circle cx="24" cy="24" r="20" fill="none" stroke="#fff" stroke-width="3"/>` +
        Array.from({ length: 12 }, (_, k) => {
          // Every third tick is longer and thicker: it runs from 16.5 in to 13, the others only to
          // 15. The outer end, even with its round cap, stays inside the ring's inner edge at
          // 18.5.
          const [x0, y0] = polar(24, 24, 16.5, k * 30);
          const [x1, y1] = polar(24, 24, k % 3 === 0 ? 13 : 15, k * 30);
          return `<path d="M${n(x0)} ${n(y0)}L${n(x1)} ${n(y1)}" stroke="#fff" stroke-width="${k % 3 === 0 ? 2.4 : 1.4}" stroke-linecap="round"/>`;
        }).join('') +
        `<path d="M24 24V12.5M24 24L32 28" fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round"/><circle cx="24" cy="24" r="2.2" fill="#fff"/>`,
    )),
    v('rby_icon', icon(
      `<circle cx="24" cy="17" r="11" fill="#e53935" fill-opacity="0.9"/><circle cx="17" cy="29" r="11" fill="#1e63e0" fill-opacity="0.85"/><circle cx="31" cy="29" r="11" fill="#fbc02d" fill-opacity="0.85"/>` +
        `<circle cx="24" cy="17" r="11" fill="none" stroke="#fff" stroke-width="1.6"/><circle cx="17" cy="29" r="11" fill="none" stroke="#fff" stroke-width="1.6"/><circle cx="31" cy="29" r="11" fill="none" stroke="#fff" stroke-width="1.6"/>`,
    )),
    v('image_icon', icon(
      `<rect x="5" y="9" width="38" height="30" rx="4" fill="none" stroke="#fff" stroke-width="3"/>` +
        `<path d="M8 36L19 22L27 31L32 25L40 36Z" fill="#fff"/><circle cx="33" cy="17" r="3.6" fill="#fff"/>`,
    )),
    v('alarm_clock_icon', icon(
      `<circle cx="24" cy="26" r="15" fill="none" stroke="#fff" stroke-width="3"/>` +
        `<path d="M24 26V17.5M24 26L30 29" fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round"/>` +
        `<path d="M6 14A8 8 0 0 1 15 6M42 14A8 8 0 0 0 33 6" fill="none" stroke="#fff" stroke-width="3.4" stroke-linecap="round"/>` +
        `<path d="M13 40L10 44M35 40L38 44" stroke="#fff" stroke-width="3" stroke-linecap="round"/>`,
    )),
    // A generic code-host mark of our own: a branch that forks and joins again, in a rounded hexagon.
    v('gitlab', icon(
      `<path d="M24 3L42 13.5V34.5L24 45L6 34.5V13.5Z" fill="none" stroke="#fff" stroke-width="3" stroke-linejoin="round"/>` +
        `<path d="M18 13V35M18 30C18 24 30 24 30 18" fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round"/>` +
        `<circle cx="18" cy="13" r="3.4" fill="#fff"/><circle cx="18" cy="35" r="3.4" fill="#fff"/><circle cx="30" cy="17" r="3.4" fill="#fff"/>`,
    )),
  ];
}

export function vectorAssets(): AssetFile[] {
  // All four groups share the folder assets/vector, so a name must be unique across them; the
  // markers already take bare letter codes such as o and ogbr.
  return [...seasonIcons(), ...otherIcons(), ...markerAssets(), ...flagAssets()];
}
