import { formatLongCount } from '../../../calendar/index.ts';
import { TUN_BOX } from '../home_geometry.ts';
import { carvedPictureFilter, carvedPictureEdge } from '../../../ui/carved_text.ts';
import { XeluImage, assetUrl } from '../../../ui/xelu_image.ts';
import type { DialController } from './dial_controller.ts';
import { DrawnOrElements } from './drawn_or_elements.tsx';
import { loadedImage, type PictureClaim } from './pictures.ts';
import { memo, useRef, type ReactNode } from 'react';
import { STILL_PART_LAG, useDialBinding } from './use_dial.ts';

type Digits = readonly [number, number, number, number, number];
const digitsOf = ({ state: s }: DialController): Digits => [s.sBaktun, s.sKatun, s.sTun, s.sWinal, s.sKin];

/** The twenty digit pictures (0 to 19). */
const DIGITS = 20;

/**
 * The twenty digits already cut into the stone, one under the other in cells `pitch` CSS pixels apart:
 * each digit `size` square at the top of its cell, with the cut's lower-edge light under it (`edge`), and
 * room between the cells so that no digit's edge is resampled into its neighbour's box.
 */
interface DigitStrip {
  readonly url: string;
  readonly size: number;
  readonly edge: number;
  readonly pitch: number;
  /** Device pixels per CSS pixel it was drawn for. */
  readonly scale: number;
}

async function makeDigitStrip(claim: PictureClaim, key: string, w: number, scale: number): Promise<DigitStrip | undefined> {
  const size = TUN_BOX.digitW * w;
  const edge = carvedPictureEdge(w);
  const pitch = size + edge + 2;
  const sources = XeluImage.imageToneWhiteFlatBottom.slice(0, DIGITS);
  const images = await Promise.all(sources.map(loadedImage));
  let drawn = true;
  const url = await claim.picture(key, size, DIGITS * pitch, scale, (context) => {
    // A canvas that cannot filter would draw the digits white: the boxes keep their own filter then.
    if (!('filter' in context)) {
      drawn = false;
      return;
    }
    // The page's filter, with its light line a device-pixel length as the page draws it on the screen.
    context.filter = carvedPictureFilter(w, scale);
    images.forEach((image, k) => context.drawImage(image, 0, k * pitch, size, size));
  });
  return url === undefined || !drawn ? undefined : { url, size, edge, pitch, scale };
}

/** One Long Count digit on its sandstone box; the picture follows the chosen day without a render. */
const TunContainer = memo(function TunContainer({ controller, place, w, strip }: { controller: DialController; place: number; w: number; strip: DigitStrip | undefined }) {
  const size = TUN_BOX.size * w;
  const digitRef = useRef<HTMLDivElement>(null);
  // Until the strip is made, a new digit is a new background picture; then the strip moves to it inside
  // the digit's box, by a translation on whole device pixels: the strip's drawing is moved, not drawn
  // again, and the picture's pixels stay on the screen's.
  useDialBinding(controller, (c) => digitsOf(c)[place] ?? 0, (value) => {
    const digit = digitRef.current;
    if (digit === null) return;
    if (strip !== undefined) {
      digit.style.transform = `translateY(${-Math.round(value * strip.pitch * strip.scale) / strip.scale}px)`;
      return;
    }
    const src = XeluImage.imageToneWhiteFlatBottom[value];
    if (src !== undefined) digit.style.backgroundImage = `url("${src}")`;
  }, STILL_PART_LAG.digits);
  const digitW = TUN_BOX.digitW * w;
  return (
    <div
      style={{
        width: size,
        height: size,
        borderRadius: TUN_BOX.radius * w,
        background: `url("${assetUrl('assets/images/sandstone_tun.jpg')}") center / cover`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
      }}
    >
      {/* The digit pictures are square; their light bars and dots are cut into the stone like the clock. */}
      {strip === undefined ? (
        <div ref={digitRef} style={{ width: digitW, height: digitW, backgroundSize: '100% 100%', filter: carvedPictureFilter(w) }} />
      ) : (
        // The box reaches down over the light line; its margin keeps the digit where the square sits.
        <div style={{ width: strip.size, height: strip.size + strip.edge, marginBottom: -strip.edge, overflow: 'clip' }}>
          <div ref={digitRef} data-picture="long-count" style={{ width: strip.size, height: DIGITS * strip.pitch, backgroundImage: `url("${strip.url}")`, backgroundSize: '100% 100%' }} />
        </div>
      )}
    </div>
  );
});

const PLACES = [0, 1, 2, 3, 4] as const;

/** The chosen day's Long Count: baktun, katun, tun, winal, kin. */
export function LongCountPanel({ controller, w }: { controller: DialController; w: number }) {
  const panelRef = useRef<HTMLDivElement>(null);
  // The digits are pictures: the panel is one picture whose name, the value as text, is what a screen
  // reader reads. A name is an attribute, so a new value lays nothing out.
  useDialBinding(controller, (c) => formatLongCount(digitsOf(c)), (text) => {
    panelRef.current?.setAttribute('data-long-count', text);
    panelRef.current?.setAttribute('aria-label', text);
  }, STILL_PART_LAG.numbers);
  // Only the digits that changed are written: most days only the kin's.
  const digits = (strip: DigitStrip | undefined): ReactNode =>
    PLACES.map((place) => <TunContainer key={place} controller={controller} place={place} w={w} strip={strip} />);
  return (
    <div ref={panelRef} role="img" style={{ display: 'flex', gap: TUN_BOX.gap * w, height: '100%' }}>
      {/* Five filtered pictures are five pieces the page composes on every frame; one strip drawn with the
          filter once is none. */}
      <DrawnOrElements name={`long-count|${w.toFixed(3)}`} make={(claim, key, scale) => makeDigitStrip(claim, key, w, scale)} elements={() => digits(undefined)} picture={digits} />
    </div>
  );
}
