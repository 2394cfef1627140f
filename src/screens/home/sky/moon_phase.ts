const RAD = Math.PI / 180;
const J2000_MS = Date.UTC(2000, 0, 1, 12);
const DAYS_PER_CENTURY = 36_525;
const DAY_MS = 86_400_000;

const norm360 = (deg: number): number => ((deg % 360) + 360) % 360;

/**
 * The Moon's elongation from the Sun in degrees, 0..360 (0 new, 90 first quarter, 180 full, 270 last
 * quarter), at the instant `atMs`. Mean elongation plus the six largest periodic terms of the lunar
 * and solar anomalies: within about a degree of the true value, i.e. two hours of the phase.
 */
export function moonElongationDeg(atMs: number): number {
  const t = (atMs - J2000_MS) / DAY_MS / DAYS_PER_CENTURY;
  const d = norm360(297.8501921 + 445267.1114034 * t - 0.0018819 * t * t) * RAD;
  const sunAnomaly = norm360(357.5291092 + 35999.0502909 * t) * RAD;
  const moonAnomaly = norm360(134.9633964 + 477198.8675055 * t + 0.0087414 * t * t) * RAD;
  return norm360(
    d / RAD +
      6.289 * Math.sin(moonAnomaly) -
      2.1 * Math.sin(sunAnomaly) +
      1.274 * Math.sin(2 * d - moonAnomaly) +
      0.658 * Math.sin(2 * d) +
      0.214 * Math.sin(2 * moonAnomaly) +
      0.11 * Math.sin(d),
  );
}

/**
 * The shadow of the Moon's disc for the elongation `elongationDeg`: the dark half-disc on the side away
 * from the Sun, closed by the terminator, a half-ellipse whose width (`terminatorScale` of the disc's)
 * shrinks to nothing at the quarters. Before the quarters (a crescent) the shadow bulges over the middle,
 * so the terminator's whole ellipse is drawn dark over the half; beyond them (gibbous) the lit part bulges
 * over the middle, so it is drawn lit. Waxing Moons are lit on the right, as seen from the northern
 * hemisphere. At full Moon the lit ellipse covers the whole dark half.
 */
export function moonShadow(elongationDeg: number): { darkSide: 'left' | 'right'; terminatorScale: number; terminatorDark: boolean } {
  const phase = norm360(elongationDeg);
  const cos = Math.cos(phase * RAD);
  return { darkSide: phase < 180 ? 'left' : 'right', terminatorScale: Math.abs(cos), terminatorDark: cos > 0 };
}
