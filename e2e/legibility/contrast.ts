import type { Page } from '@playwright/test';
import { decodePng, type Rgba } from './png.ts';

/** One text on the screen as the measurement sees it. */
interface TextBox {
  readonly id: number;
  /** What a person would call it: the tag and the start of its text. */
  readonly name: string;
  /** Box of the glyphs in CSS pixels, clipped to the viewport. */
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
  /** WCAG "large text": 24 px and more, or bold of 18.66 px and more. */
  readonly large: boolean;
}

export interface TextContrast {
  readonly name: string;
  /** Where the text lies, CSS pixels. */
  readonly box: { readonly x: number; readonly y: number; readonly width: number; readonly height: number };
  /** Contrast of the text against what lies behind it, as WCAG counts it (1 to 21). */
  readonly ratio: number;
  /** 4.5, or 3 for large text. */
  readonly required: number;
}

const MARK = 'data-contrast-id';
const SKIP = 'data-contrast-skip';
const STYLE_ID = 'xelu-contrast-style';
/**
 * Share of a text's glyph pixels allowed to fall below the ratio. A stone or woven texture has single
 * bright or dark grains; the text reads when almost every pixel of every letter stands clear of them.
 */
const WORST_SHARE = 0.1;
/** Pixels where a black and a white fill differ at least this share of the text's largest difference are inside a letter. */
const CORE_SHARE = 0.7;

/** Relative luminance of an sRGB colour (channels 0..255), as WCAG 2 defines it. */
export function relativeLuminance(r: number, g: number, b: number): number {
  const linear = (c: number): number => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

export function contrastRatio(a: number, b: number): number {
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

/**
 * Marks every visible text of the screen (inside the open modal dialog when there is one, since the screen
 * under it is inert) and answers their boxes. Inputs count with their value, or their placeholder when empty.
 */
function collectTexts(page: Page): Promise<TextBox[]> {
  return page.evaluate(
    ({ mark, skip }) => {
      const modals = [...document.querySelectorAll('dialog')].filter((d) => d.matches(':modal'));
      const root: Element = modals[modals.length - 1] ?? document.body;
      // Only an alpha of 0 makes a colour transparent: "rgb(0, 0, 0)" is black, its last 0 the blue.
      const transparent = (colour: string): boolean => colour === 'transparent' || /^rgba\((?:[^,]*,){3}\s*0\)$/.test(colour) || /\/\s*0\)$/.test(colour);
      const boxes: TextBox[] = [];
      for (const el of [root, ...root.querySelectorAll('*')]) {
        el.removeAttribute(mark);
        el.removeAttribute(skip);
        if (el.closest('[inert]') || el instanceof SVGElement || !el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
        const style = getComputedStyle(el);
        let text = '';
        const rects: DOMRect[] = [];
        if (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement) {
          text = el.value || el.placeholder;
          if (text === '' || (el instanceof HTMLInputElement && !['text', 'search', 'email', 'tel', 'url', 'number', ''].includes(el.type))) continue;
          const r = el.getBoundingClientRect();
          const pad = (side: string): number => Number.parseFloat(style.getPropertyValue(`padding-${side}`)) || 0;
          rects.push(new DOMRect(r.left + pad('left'), r.top + pad('top'), r.width - pad('left') - pad('right'), r.height - pad('top') - pad('bottom')));
        } else {
          for (const node of el.childNodes) {
            if (node.nodeType !== Node.TEXT_NODE || (node.textContent ?? '').trim() === '') continue;
            const range = document.createRange();
            range.selectNodeContents(node);
            rects.push(...range.getClientRects());
            text += node.textContent ?? '';
          }
        }
        if (rects.length === 0) continue;
        // A text drawn only as an outline under a filled copy of itself is part of that copy's backdrop.
        if (transparent(style.webkitTextFillColor)) {
          el.setAttribute(skip, '');
          continue;
        }
        const left = Math.max(0, Math.min(...rects.map((r) => r.left)));
        const top = Math.max(0, Math.min(...rects.map((r) => r.top)));
        const right = Math.min(innerWidth, Math.max(...rects.map((r) => r.right)));
        const bottom = Math.min(innerHeight, Math.max(...rects.map((r) => r.bottom)));
        if (right - left < 1 || bottom - top < 1) continue;
        const size = Number.parseFloat(style.fontSize);
        const bold = Number(style.fontWeight) >= 700;
        const id = boxes.length;
        el.setAttribute(mark, String(id));
        const label = el.getAttribute('aria-label');
        boxes.push({
          id,
          name: `<${el.tagName.toLowerCase()}> "${text.trim().replace(/\s+/g, ' ').slice(0, 40)}"${label ? ` (${label})` : ''}`,
          left,
          top,
          width: right - left,
          height: bottom - top,
          large: size >= 24 || (bold && size >= 18.66),
        });
      }
      return boxes;
    },
    { mark: MARK, skip: SKIP },
  );
}

/** Paints every marked text with `fill` (undefined: as the app draws it) and takes a still picture of the screen. */
async function shotWithFill(page: Page, fill: string | undefined): Promise<Rgba> {
  await page.evaluate(
    ({ id, fill, mark, skip }) => {
      document.getElementById(id)?.remove();
      const style = document.createElement('style');
      style.id = id;
      style.textContent = [
        '*, *::before, *::after { transition: none !important; caret-color: transparent !important; }',
        `[${skip}] { -webkit-text-fill-color: transparent !important; }`,
        fill === null ? '' : `[${mark}], [${mark}]::placeholder { -webkit-text-fill-color: ${fill} !important; color: ${fill} !important; }`,
      ].join('\n');
      document.head.append(style);
      return new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    },
    { id: STYLE_ID, fill: fill ?? null, mark: MARK, skip: SKIP },
  );
  return decodePng(await page.screenshot({ animations: 'disabled', caret: 'hide', scale: 'device' }));
}

const STILL_ATTEMPTS = 4;

/** The four pictures, or undefined when the screen changed between the first and a last look. */
async function stillShots(page: Page): Promise<{ black: Rgba; white: Rgba; drawn: Rgba; behind: Rgba } | undefined> {
  const drawn = await shotWithFill(page, undefined);
  const black = await shotWithFill(page, '#000');
  const white = await shotWithFill(page, '#fff');
  const behind = await shotWithFill(page, 'transparent');
  const again = await shotWithFill(page, undefined);
  let changed = 0;
  for (let i = 0; i < drawn.data.length; i += 4) {
    if (Math.abs((drawn.data[i] ?? 0) - (again.data[i] ?? 0)) + Math.abs((drawn.data[i + 1] ?? 0) - (again.data[i + 1] ?? 0)) > 24) changed++;
  }
  return changed > 0.001 * (drawn.data.length / 4) ? undefined : { black, white, drawn, behind };
}

/**
 * Measures every visible text of the screen against the pixels behind it. Four pictures: the texts filled
 * black, filled white (where the two differ most lie the letters' own pixels), as drawn (the text's
 * colour as it reaches the eye, opacity included), and with the fill taken away while outlines, shadows
 * and plates stay (what is behind the letters). Each letter pixel, its anti-aliasing undone, gives a
 * ratio; a text's ratio is the one that all but its worst tenth of pixels reach.
 */
export async function measureContrast(page: Page): Promise<TextContrast[]> {
  const texts = await collectTexts(page);
  let shots = await stillShots(page);
  // Something still moved while the pictures were taken (an image decoding, a late motion): take them again.
  for (let attempt = 1; shots === undefined && attempt < STILL_ATTEMPTS; attempt++) {
    await page.waitForTimeout(300);
    shots = await stillShots(page);
  }
  if (shots === undefined) throw new Error('the screen did not keep still long enough to be measured');
  const { black, white, drawn, behind } = shots;
  await page.evaluate(
    ({ id, mark, skip }) => {
      document.getElementById(id)?.remove();
      for (const el of document.querySelectorAll(`[${mark}], [${skip}]`)) {
        el.removeAttribute(mark);
        el.removeAttribute(skip);
      }
    },
    { id: STYLE_ID, mark: MARK, skip: SKIP },
  );
  const scale = drawn.width / (page.viewportSize()?.width ?? drawn.width);
  const results: TextContrast[] = [];
  for (const text of texts) {
    const x0 = Math.floor(text.left * scale);
    const y0 = Math.floor(text.top * scale);
    const x1 = Math.min(drawn.width, Math.ceil((text.left + text.width) * scale));
    const y1 = Math.min(drawn.height, Math.ceil((text.top + text.height) * scale));
    const difference = (i: number): number =>
      Math.max(...[0, 1, 2].map((c) => Math.abs((white.data[i + c] ?? 0) - (black.data[i + c] ?? 0))));
    let largest = 0;
    for (let y = y0; y < y1; y++) for (let x = x0; x < x1; x++) largest = Math.max(largest, difference((y * drawn.width + x) * 4));
    // Nothing of the text reaches the screen (it lies under something else): nothing to read.
    if (largest < 48) continue;
    const ratios: number[] = [];
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        const i = (y * drawn.width + x) * 4;
        const coverage = difference(i) / largest;
        if (coverage < CORE_SHARE) continue;
        // WCAG compares the text's colour, not the blend of an anti-aliased edge pixel: undo the blend.
        const text = [0, 1, 2].map((c) => {
          const under = behind.data[i + c] ?? 0;
          return Math.max(0, Math.min(255, under + ((drawn.data[i + c] ?? 0) - under) / coverage));
        }) as [number, number, number];
        const under = relativeLuminance(behind.data[i] ?? 0, behind.data[i + 1] ?? 0, behind.data[i + 2] ?? 0);
        ratios.push(contrastRatio(relativeLuminance(...text), under));
      }
    }
    ratios.sort((a, b) => a - b);
    const ratio = ratios[Math.floor(WORST_SHARE * ratios.length)] ?? 21;
    results.push({ name: text.name, box: { x: text.left, y: text.top, width: text.width, height: text.height }, ratio, required: text.large ? 3 : 4.5 });
  }
  return results;
}

/** The texts below their required ratio, one line each, for a failure message. */
export function contrastFailures(results: readonly TextContrast[]): string[] {
  return results.filter((r) => r.ratio < r.required).map((r) => `${r.name}: ${r.ratio.toFixed(2)}:1, needs ${r.required}:1`);
}
