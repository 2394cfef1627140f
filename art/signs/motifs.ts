import { circle, ellipse, groove, hollow, line, mass, poly, ridge, rotEllipse, spiral, wave, type Part } from './sign_parts.ts';

/** Grooves of parallel lines at an angle, cut to an ellipse: the knots of a net, the grain of a shell. */
function hatch(cx: number, cy: number, rx: number, ry: number, angleDeg: number, spacing: number, w: number): Part[] {
  const a = (angleDeg * Math.PI) / 180;
  const ux = Math.cos(a);
  const uy = Math.sin(a);
  const out: Part[] = [];
  const reach = Math.max(rx, ry);
  for (let c = -reach; c <= reach; c += spacing) {
    // Points p = centre + c·n + t·u, with n perpendicular to u; solve the ellipse equation for t.
    const px = cx - uy * c;
    const py = cy + ux * c;
    const A = (ux * ux) / (rx * rx) + (uy * uy) / (ry * ry);
    const B = (2 * (px - cx) * ux) / (rx * rx) + (2 * (py - cy) * uy) / (ry * ry);
    const C = ((px - cx) * (px - cx)) / (rx * rx) + ((py - cy) * (py - cy)) / (ry * ry) - 1;
    const disc = B * B - 4 * A * C;
    if (disc <= 0) continue;
    const t0 = (-B - Math.sqrt(disc)) / (2 * A);
    const t1 = (-B + Math.sqrt(disc)) / (2 * A);
    out.push(groove(line(px + t0 * ux, py + t0 * uy, px + t1 * ux, py + t1 * uy), w));
  }
  return out;
}

function rays(cx: number, cy: number, r0: number, r1: number, count: number, halfDeg: number, from = 0, to = 360): Part[] {
  const out: Part[] = [];
  const span = to - from;
  const full = span >= 360;
  for (let k = 0; k < count; k++) {
    const c = from + (span * (k + (full ? 0 : 0.5))) / count;
    const p = (deg: number, r: number): [number, number] => [cx + r * Math.cos((deg * Math.PI) / 180), cy + r * Math.sin((deg * Math.PI) / 180)];
    out.push(mass(poly([p(c - halfDeg, r0), p(c, r1), p(c + halfDeg, r0)])));
  }
  return out;
}

function rosette(cx: number, cy: number, r: number): Part[] {
  const out: Part[] = [];
  for (let k = 0; k < 5; k++) {
    const deg = k * 72 - 90;
    const a = (deg * Math.PI) / 180;
    out.push(mass(rotEllipse(cx + r * Math.cos(a), cy + r * Math.sin(a), r * 0.48, r * 0.3, deg + 90)));
  }
  out.push(mass(circle(cx, cy, r * 0.28)));
  return out;
}

/** The motifs in nahual order. Each draws on the day's traditional image. */
export const MOTIFS: readonly (readonly Part[])[] = [
  // 0 Imox, water: the crest of the water lily over three waves.
  [
    mass('M24 37Q24 15 50 15Q76 15 76 37Z'),
    ...[33, 41.5, 50, 58.5, 67].map((x) => groove(line(x, x === 50 ? 19 : x === 41.5 || x === 58.5 ? 20 : 23, x, 34), 2.2)),
    ridge(wave(21, 79, 46, 4, 3), 3.6),
    ridge(wave(21, 79, 56, 4, 3), 3.6),
    ridge(wave(21, 79, 66, 4, 3), 3.6),
  ],
  // 1 Iq', wind: the T of the breath cut through a round stone, with a ring groove.
  [
    mass(circle(50, 41, 27)),
    groove(circle(50, 41, 23), 1.8),
    hollow(poly([[32, 24], [68, 24], [68, 33], [55, 33], [55, 59], [45, 59], [45, 33], [32, 33]])),
  ],
  // 2 Aq'ab'al, dawn: the sun rising over the horizon, the night's stars below.
  [
    mass('M29 48A21 21 0 0 1 71 48Z'),
    ...rays(50, 48, 25, 34, 7, 6, 180, 360),
    ridge(line(19, 50, 81, 50), 3),
    hollow('M20 54H80V68Q80 70 78 70H22Q20 70 20 68Z'),
    mass(circle(34, 62, 2.8)),
    mass(circle(50, 60, 2.8)),
    mass(circle(66, 62, 2.8)),
  ],
  // 3 K'at, net: a knotted net bag.
  [
    mass(ellipse(50, 46, 26, 22)),
    ...hatch(50, 46, 26, 22, 45, 8, 2),
    ...hatch(50, 46, 26, 22, -45, 8, 2),
    ridge('M38 24Q50 10 62 24', 3),
    mass(circle(50, 17, 4.5)),
  ],
  // 4 Kan, serpent: a rising snake with its belly line and forked tongue.
  [
    ridge('M22 64C22 44 50 56 50 38C50 24 62 22 70 28', 10),
    groove('M22 64C22 44 50 56 50 38C50 24 62 22 70 28', 1.6),
    ...[[27, 52], [38, 50], [47, 44], [52, 31]].map(([x, y]) => hollow(circle(x ?? 0, y ?? 0, 1.6))),
    mass(ellipse(73, 29, 9, 7)),
    hollow(circle(75, 26.5, 1.9)),
    groove('M81 31L87 31M84 31L88 27M84 31L88 35', 1.5),
    mass(poly([[18, 66], [26, 62], [24, 70]])),
  ],
  // 5 Kame, death: a skull with hollow eyes and a row of teeth.
  [
    mass('M29 44Q29 17 50 17Q71 17 71 44Q71 52 64 55L64 64L36 64L36 55Q29 52 29 44Z'),
    hollow(circle(41, 40, 6.2)),
    hollow(circle(59, 40, 6.2)),
    hollow(poly([[50, 46], [46.5, 53], [53.5, 53]])),
    groove(line(37, 58.5, 63, 58.5), 1.6),
    ...[42, 46, 50, 54, 58].map((x) => groove(line(x, 55.5, x, 63), 1.5)),
  ],
  // 6 Kej, deer: the head with its branching antlers.
  [
    mass('M38 41Q38 33 50 33Q62 33 62 41L57 62Q50 68 43 62Z'),
    mass('M39 39Q27 37 24 29Q34 29 41 35Z'),
    mass('M61 39Q73 37 76 29Q66 29 59 35Z'),
    ridge('M45 33C42 24 38 19 31 13M38 21L28 22M41 27L33 30', 3),
    ridge('M55 33C58 24 62 19 69 13M62 21L72 22M59 27L67 30', 3),
    hollow(circle(44.5, 45, 2.4)),
    hollow(circle(55.5, 45, 2.4)),
    hollow(ellipse(50, 60, 3.4, 2.2)),
  ],
  // 7 Q'anil, seed: a sprouting seed among four grains.
  [
    mass(ellipse(50, 55, 14, 12)),
    groove('M50 44Q45 55 50 66', 1.8),
    ridge('M50 44C50 37 50 31 50 25', 3),
    mass('M50 32Q36 32 29 20Q44 17 50 32Z'),
    mass('M50 28Q63 27 71 15Q56 13 50 28Z'),
    ...[[24, 44], [76, 44], [26, 63], [74, 63]].map(([x, y]) => mass(circle(x ?? 0, y ?? 0, 3.3))),
  ],
  // 8 Toj, offering: flames rising from an offering bowl.
  [
    mass('M25 49H75Q73 67 50 67Q27 67 25 49Z'),
    ridge(line(23, 49, 77, 49), 3.2),
    mass('M50 46C40 38 45 28 50 15C55 28 60 38 50 46Z'),
    mass('M38 46C31 40 33 33 36 27C40 35 45 40 38 46Z'),
    mass('M62 46C69 40 67 33 64 27C60 35 55 40 62 46Z'),
    ...[[38, 57], [50, 59], [62, 57]].map(([x, y]) => hollow(circle(x ?? 0, y ?? 0, 2.4))),
  ],
  // 9 Tz'i', dog: the print of a dog's paw.
  [
    mass('M35 57Q35 45 50 45Q65 45 65 57Q65 67 50 65Q35 67 35 57Z'),
    mass(ellipse(32, 39, 5.2, 7)),
    mass(ellipse(44, 29, 5.2, 7.5)),
    mass(ellipse(56, 29, 5.2, 7.5)),
    mass(ellipse(68, 39, 5.2, 7)),
    groove('M44 56Q50 60 56 56', 1.6),
  ],
  // 10 B'atz', thread: the spun thread wound into a spiral, its end running loose.
  [
    ridge(spiral(48, 40, 1.5, 23, 3.2, 0), 3.6),
    ridge('M71 40C74 52 70 62 80 68', 3),
    mass(circle(80, 68, 2.8)),
  ],
  // 11 E, road: a winding road with footsteps along it.
  [
    ridge('M18 66C40 68 30 44 50 42C70 40 60 18 82 16', 13),
    groove('M18 66C40 68 30 44 50 42C70 40 60 18 82 16', 1.2),
    ...[[28, 63, -10], [42, 50, -40], [58, 37, -40], [72, 22, -20]].map(([x, y]) => hollow(ellipse(x ?? 0, y ?? 0, 2.6, 2.6))),
  ],
  // 12 Aj, cane: three reed canes with their joints and leaves.
  [
    ridge(line(35, 68, 35, 22), 6.5),
    ridge(line(50, 68, 50, 15), 6.5),
    ridge(line(65, 68, 65, 22), 6.5),
    ...[32, 44, 56].map((y) => groove(line(31, y, 39, y), 1.6)),
    ...[26, 38, 50, 62].map((y) => groove(line(46, y, 54, y), 1.6)),
    ...[32, 44, 56].map((y) => groove(line(61, y, 69, y), 1.6)),
    mass('M33 36Q22 33 18 22Q28 26 33 31Z'),
    mass('M67 36Q78 33 82 22Q72 26 67 31Z'),
  ],
  // 13 I'x, jaguar: the rosettes of the jaguar's pelt, each round a sunken heart, raised as the other signs' masses.
  [
    ...rosette(35, 31, 11.5),
    ...rosette(65, 33, 11.5),
    ...rosette(50, 58, 11.5),
    ...[[35, 31], [65, 33], [50, 58]].map(([x, y]) => hollow(circle(x ?? 0, y ?? 0, 2))),
    ...[[21, 54], [79, 56], [50, 16], [27, 69], [73, 70]].map(([x, y]) => mass(circle(x ?? 0, y ?? 0, 3))),
  ],
  // 14 Tz'ikin, bird: a bird in flight, wing raised.
  [
    mass('M29 51C35 41 58 39 70 43C66 49 54 55 29 51Z'),
    mass(circle(72, 41, 6.5)),
    mass(poly([[77, 38], [87, 42], [77, 45]])),
    hollow(circle(73.5, 40, 1.6)),
    mass('M42 45C44 28 53 18 66 13C61 26 59 37 55 45Z'),
    groove('M48 42C50 32 55 25 61 20', 1.4),
    groove('M52 44C54 35 57 29 62 25', 1.4),
    mass(poly([[31, 50], [16, 42], [20, 51], [14, 59], [33, 54]])),
  ],
  // 15 Ajmaq, forgiveness: two hooks locked together in a round hollow, the bond made whole again.
  [
    hollow(circle(50, 41, 27)),
    ridge(spiral(40, 41, 1.5, 12, 1.25, 0), 5),
    ridge(spiral(60, 41, 1.5, 12, 1.25, 180), 5),
    groove(circle(50, 41, 29.5), 1.6),
  ],
  // 16 No'j, thought: a head with the spiral of thought and three sparks of an idea.
  [
    mass('M28 68L28 42C28 24 44 15 57 16C71 17 78 29 76 40L81 49L75 51L75 59L65 61L63 68Z'),
    groove(spiral(52, 36, 1.2, 11, 1.7, 90), 2.2),
    hollow(ellipse(67, 38, 2.4, 1.8)),
    ...[[20, 22], [16, 32], [22, 13]].map(([x, y]) => mass(circle(x ?? 0, y ?? 0, 2.4))),
  ],
  // 17 Tijax, flint: the flint blade, raised full and wide, with its crossed cuts sunk deep and a ridge down its edge.
  [
    mass('M50 11C68 25 71 53 50 73C29 53 32 25 50 11Z'),
    ridge('M50 16C63 28 65 50 50 67C35 50 37 28 50 16Z', 2.2),
    groove(line(40, 30, 60, 56), 3.4),
    groove(line(60, 30, 40, 56), 3.4),
    ...[[34, 29], [66, 29], [33, 50], [67, 50]].map(([x, y]) => hollow(circle(x ?? 0, y ?? 0, 2.4))),
  ],
  // 18 Kawoq, storm: the storm cloud, rain and the lightning bolt.
  [
    mass('M24 41C19 31 29 23 37 27C39 17 56 14 60 24C68 18 81 26 76 37C82 43 76 49 70 47H30C22 49 19 43 24 41Z'),
    // The bolt and the rain are cut as deep and wide as the other signs' parts, so they do not fade into the field.
    mass(poly([[54, 45], [42, 60], [49, 60], [40, 75], [61, 54], [54, 54], [61, 45]])),
    ...[[30, 53, 25, 64], [37, 55, 32, 66], [67, 53, 62, 64], [74, 55, 69, 66]].map(([a, b, c, d]) => groove(line(a ?? 0, b ?? 0, c ?? 0, d ?? 0), 3.4)),
    groove('M30 40Q38 44 46 40M54 40Q62 44 70 40', 2.2),
  ],
  // 19 Ajpu, sun: the sun's face with its rays.
  [
    ...rays(50, 41, 21, 30, 12, 7),
    mass(circle(50, 41, 18)),
    groove(circle(50, 41, 15), 1.4),
    hollow(circle(44, 38, 2.6)),
    hollow(circle(56, 38, 2.6)),
    groove('M43 46Q50 52 57 46', 2),
  ],
];
