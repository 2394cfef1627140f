/**
 * The art gallery (dev server only, /art.html): every asset on a dark and a light ground, tinted shapes also
 * multiplied by the default main colour, and the dial assembled from its pieces as the main screen lays it out.
 */
import { XeluImage, XeluImageGeometry, assetUrl } from '../src/ui/xelu_image.ts';
import { XeluBase } from '../src/ui/xelu_base.ts';
import { FLAG_PATHS, SEASONS_PATH, SOUND_PATHS, TINTED_PATHS, VECTOR_PATHS, allImagePaths } from './gallery_list.ts';

const MAIN = 'rgb(136, 0, 255)';
/**
 * The page must already hold an element with this id when the module runs: every section, and the
 * error text at the end, is appended to it.
 */
const root = document.getElementById('root') as HTMLElement;

/**
 * Props are set as DOM properties, not attributes, so textContent and className work as keys.
 * Styles go on afterwards, key by key, under their camelCase names.
 */
function el<K extends keyof HTMLElementTagNameMap>(tag: K, props: Partial<HTMLElementTagNameMap[K]> = {}, style: Partial<CSSStyleDeclaration> = {}): HTMLElementTagNameMap[K] {
  const e = document.createElement(tag);
  Object.assign(e, props);
  Object.assign(e.style, style);
  return e;
}

function loadImage(url: string): Promise<HTMLImageElement> {
  // Both handlers are attached before src starts the load. The rejection names the URL, so the
  // message shown on the page tells which asset failed.
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error(`cannot load ${url}`));
    img.src = url;
  });
}

/** The picture multiplied by a colour, keeping its own transparency (what the app's modulate tint does). */
async function tinted(url: string, colour = MAIN): Promise<HTMLCanvasElement> {
  const img = await loadImage(url);
  // The canvas takes the picture's natural size; callers scale it with CSS, so the blend runs on
  // the full-size pixels.
  const c = el('canvas', { width: img.naturalWidth, height: img.naturalHeight });
  const g = c.getContext('2d') as CanvasRenderingContext2D;
  g.drawImage(img, 0, 0);
  // Multiply scales each channel: a grey of 204 under rgb(136, 0, 255) becomes about 109, 0, 204.
  // White turns into the colour itself and black stays black.
  g.globalCompositeOperation = 'multiply';
  g.fillStyle = colour;
  g.fillRect(0, 0, c.width, c.height);
  // The fill also painted the colour where the picture is transparent. Drawing the picture again
  // with destination-in keeps the blended pixels only as far as its own alpha allows, which brings
  // the outline back.
  g.globalCompositeOperation = 'destination-in';
  g.drawImage(img, 0, 0);
  return c;
}

function section(title: string): HTMLElement {
  root.append(el('h2', { textContent: title }));
  const grid = el('div', { className: 'grid' });
  root.append(grid);
  return grid;
}

/**
 * The cell joins the grid only after its tinted copies are ready, so callers that await each call
 * get cells in list order. A picture that fails to load rejects here only when it is tinted; a
 * plain img element does not stop the page.
 */
async function cell(grid: HTMLElement, path: string, opts: { tint?: boolean; size?: number } = {}): Promise<void> {
  const url = assetUrl(path);
  const c = el('div', { className: 'cell' });
  const pair = el('div', { className: 'pair' });
  const size = opts.size ?? 120;
  for (const ground of ['dark', 'light']) {
    const box = el('div', { className: ground });
    box.append(el('img', { src: url, alt: path }, { maxWidth: `${size}px`, maxHeight: `${size}px` }));
    pair.append(box);
  }
  // An explicit tint option wins, even when false; without one, membership in TINTED_PATHS
  // decides.
  if (opts.tint ?? TINTED_PATHS.has(path)) {
    for (const ground of ['dark', 'light']) {
      const box = el('div', { className: ground });
      // A fresh canvas is made for each ground because a DOM node can have only one parent.
      const canvas = await tinted(url);
      Object.assign(canvas.style, { maxWidth: `${size}px`, maxHeight: `${size}px` });
      box.append(canvas);
      pair.append(box);
    }
  }
  c.append(pair, el('span', { textContent: path.replace('assets/', '') }));
  grid.append(c);
}

/** The dial at a 360 × 800 screen, placed with the main screen's measures (W = 360). */
async function dialPreview(): Promise<void> {
  root.append(el('h2', { textContent: 'Dial, assembled (W = 360, tinted with the default main colour)' }));
  // W is the unit that the fractional measures are multiplied by, while SW and SH are the screen's
  // width and height in pixels. W and SW are equal here but play different parts.
  const W = 360;
  const SW = 360;
  const SH = 800;
  const stage = el('div', { className: 'dial' }, { backgroundImage: `url(${assetUrl('assets/images/leaves.jpg')})` });
  root.append(stage);
  // Width and height are fractions of W, but top and left are already pixels. Styles in extra are
  // applied last and so override the placement. Await each call: tinted pieces load
  // asynchronously, and the order of appending decides which piece lies over which.
  const place = async (path: string, w: number, h: number, top: number, left: number, tint: boolean, extra: Partial<CSSStyleDeclaration> = {}) => {
    const node: HTMLElement = tint ? await tinted(assetUrl(path)) : el('img', { src: assetUrl(path) });
    Object.assign(node.style, { width: `${w * W}px`, height: `${h * W}px`, top: `${top}px`, left: `${left}px`, ...extra });
    stage.append(node);
    return node;
  };
  // The gear is about 393.3 px across, so its left edge falls at about -74.3, off the screen, and
  // its centre at about (122.3, 400).
  const gearSize = 1.092592593;
  const gearTop = (SH - gearSize * W) / 2;
  const gearLeft = SW - 1.206481482 * W;
  const gcx = gearLeft + (gearSize * W) / 2;
  const gcy = SH / 2;
  // Haab' sections around the far-away ring centre, only those near the visible arc.
  const R = XeluImageGeometry.haabOuterRadiusW * W;
  // The ring's leftmost point sits 56 px inside the right screen edge, at 304, and its centre lies
  // one radius further right.
  const ringCx = SW - 0.155555556 * W + R;
  for (let i = -2; i <= 2; i++) {
    const sec = XeluImageGeometry.sectionWinal;
    const node = await place('assets/images/shape_section_winal.png', sec.widthW, sec.heightW, gcy - (sec.heightW * W) / 2, ringCx - R, true);
    // The origin is measured from the node's own corner. As the node starts at ringCx - R, an
    // origin R px to the right is the ring's centre, so the rotation carries the section along the
    // ring.
    node.style.transformOrigin = `${R}px ${(sec.heightW * W) / 2}px`;
    // Twenty days of a 365-day ring take about 19.73 degrees, so the five sections stand at about
    // -39.5, -19.7, 0, 19.7 and 39.5 degrees.
    node.style.transform = `rotate(${i * (20 * 360) / 365}deg)`;
  }
  await place('assets/images/sandstoneForm_top.png', 0.776591667, 0.417247222, SH / 2 - 0.793058333 * W, SW - 0.949322222 * W, false);
  await place('assets/images/shape_right_top.png', 0.403827667, 0.317301957, SH / 2 - 0.748390489 * W, SW - 0.602768191 * W, true);
  await place('assets/images/sandstoneForm_bottom.png', 0.776591667, 0.417247222, SH / 2 + 0.375811111 * W, SW - 0.949322222 * W, false);
  await place('assets/images/shape_right_bottom.png', 0.403827667, 0.317301957, SH / 2 + 0.431143267 * W, SW - 0.602768191 * W, true);
  await place('assets/images/sandstoneMoon.png', 0.398594444, 0.629252778, (SH - 0.629252778 * W) / 2, SW - 0.977588889 * W, false);
  await place('assets/images/gearNahuales.png', gearSize, gearSize, gearTop, gearLeft, true);
  await place('assets/images/trecenaBlue.png', gearSize, gearSize, gearTop, gearLeft, false);
  // Each sign is first placed to the right of the gear's centre, then turned about that centre
  // through its transform origin. Steps of 18 degrees fill the circle, and the extra 9 centres a
  // sign in its step: sign 0 is at -9, sign 19 at -351. Negative angles run anticlockwise.
  for (let i = 0; i < 20; i++) {
    const img = el('img', { src: XeluBase.getNahual(i % 2 ? 'default' : 'default', i) });
    const w = 0.128 * W;
    const h = 0.117333333 * W;
    Object.assign(img.style, {
      width: `${w}px`, height: `${h}px`, left: `${gcx + 0.435995852 * W - w / 2}px`, top: `${gcy - h / 2}px`,
      transformOrigin: `${-0.435995852 * W + w / 2}px ${h / 2}px`, transform: `rotate(${-(18 * i + 9)}deg)`,
    });
    stage.append(img);
  }
  await place('assets/images/shape_button_moon.png', 0.274891667, 0.581611111, (SH - 0.581611111 * W) / 2, SW - 0.954027778 * W, true);
  const toneLeft = SW - 0.774074074 * W;
  await place('assets/images/gearTones.png', 0.496296296, 0.496296296, (SH - 0.496296296 * W) / 2, toneLeft, true);
  const tcx = toneLeft + (0.496296296 * W) / 2;
  // The same pivoting about the tone gear's centre, with 13 steps of about 27.7 degrees and a half
  // step of about 13.8.
  for (let j = 0; j < 13; j++) {
    const img = el('img', { src: XeluImage.imageToneWhiteVertical[j] ?? '' });
    const w = 0.048 * W;
    const h = 0.1 * W;
    Object.assign(img.style, {
      width: `${w}px`, height: `${h}px`, left: `${tcx + 0.201733333 * W - w / 2}px`, top: `${gcy - h / 2}px`,
      transformOrigin: `${-0.201733333 * W + w / 2}px ${h / 2}px`, transform: `rotate(${-j * (360 / 13) - 360 / 26}deg)`,
    });
    stage.append(img);
  }
  // The offsets are in W from the tone gear's centre, so 0.14 is 50.4 px; subtracting half the
  // size centres the icon on that point.
  const season = (name: string, dx: number, dy: number) => {
    const s = 0.064 * W;
    stage.append(el('img', { src: assetUrl(`assets/vector/${name}.svg`) }, { width: `${s}px`, height: `${s}px`, left: `${tcx + dx * W - s / 2}px`, top: `${gcy + dy * W - s / 2}px` }));
  };
  season('winter_icon', 0, -0.14);
  season('spring_icon', -0.14, 0);
  season('fall_icon', 0.14, 0);
  season('summer_icon', 0, 0.14);
  season('fall_icon_dark', 0.1, -0.1);
  const moon = 0.231965889 * W;
  // A plain light disc goes in first, because the tinted pattern placed over it is only 60% opaque
  // and lets it show through.
  stage.append(el('div', {}, { width: `${moon}px`, height: `${moon}px`, left: `${tcx - moon / 2}px`, top: `${gcy - moon / 2}px`, borderRadius: '50%', background: 'rgb(215,215,215)' }));
  await place('assets/images/moon_pattern.png', 0.231965889, 0.231965889, gcy - moon / 2, tcx - moon / 2, true, { opacity: '0.6' });
  await place('assets/images/shape_button_left_top.png', 0.214533333, 0.102897222, SH / 2 - 0.659097222 * W, SW - 0.926025 * W, true);
  await place('assets/images/shape_button_left_bottom.png', 0.214533333, 0.102897222, SH / 2 + 0.556369444 * W, SW - 0.926025 * W, true);
  // With border-box sizing, the two 2 px borders leave 32 of the 36 px height, hence the line
  // height less 4, which centres the text. A radius of half the height rounds the ends fully.
  const clock = el('div', { textContent: '10:42 AM' }, {
    width: `${0.52 * W}px`, height: `${0.1 * W}px`, top: `${SH / 2 - 0.84 * W}px`, left: `${SW - 0.92 * W}px`, boxSizing: 'border-box',
    border: '2px solid #fff', borderRadius: `${0.05 * W}px`, background: `url(${assetUrl('assets/images/sandstone_time.jpg')}) center / cover`,
    color: '#fff', font: `${0.06 * W}px sans-serif`, textAlign: 'center', lineHeight: `${0.1 * W - 4}px`,
  });
  stage.append(clock);
  const lc = [13, 0, 12, 7, 19];
  // Boxes of 50 px at a pitch of 54 px leave gaps of 4 px; the first starts at 26 and the last
  // ends at 292.
  lc.forEach((v, k) => {
    const box = el('div', {}, {
      width: `${0.138888889 * W}px`, height: `${0.138888889 * W}px`, top: `${SH - 0.152777778 * W}px`, left: `${SW - 0.927777778 * W + k * 0.15 * W}px`,
      borderRadius: `${0.02 * W}px`, background: `url(${assetUrl('assets/images/sandstone_tun.jpg')}) center / cover`, display: 'flex', alignItems: 'center', justifyContent: 'center',
    });
    // Static position keeps the numeral in the box's flex flow, which centres it.
    box.append(el('img', { src: XeluImage.imageToneWhiteFlatBottom[v] ?? '' }, { position: 'static', width: `${0.111111111 * W}px` }));
    stage.append(box);
  });
}

async function main(): Promise<void> {
  await dialPreview();
  const images = allImagePaths();
  // The tests are independent: a path appears under each group it matches, and under none if no
  // test accepts it.
  const groups: [string, (p: string) => boolean][] = [
    ['Numerals', (p) => p.includes('/tones/')],
    ['Day signs, carved', (p) => p.includes('/nahuales/')],
    ['Day signs, glowing', (p) => p.includes('/nahuales_plasma/')],
    ['Dial pieces', (p) => /gear|trecena|shape_|sandstoneForm|sandstoneMoon|moon_pattern/.test(p)],
    ['Textures', (p) => p.endsWith('.jpg') || p.endsWith('leaves.png')],
    ['Icons', (p) => p.includes('/icons/') || /\/(default|plasma)\.png$/.test(p)],
  ];
  for (const [title, test] of groups) {
    const grid = section(title);
    for (const p of images.filter(test)) await cell(grid, p, { size: title === 'Numerals' ? 64 : title.startsWith('Day') ? 90 : 120 });
  }
  const vec = section('Vectors');
  // The pattern picks file names spelled only with o, g, b and r, such as og.svg; those are held
  // back for the marker section, while help.svg stays here.
  for (const p of VECTOR_PATHS.filter((v) => !/\/[ogbr]+\.svg$/.test(v))) await cell(vec, p, { size: 56 });
  const markers = section('Planner markers (over bg_pattern_three_dark with a numeral, as on the dial)');
  VECTOR_PATHS.filter((v) => /\/[ogbr]+\.svg$/.test(v)).forEach((p, i) => {
    const box = el('div', { className: 'cell' });
    const m = el('div', {}, { width: '64px', height: '64px', position: 'relative', border: '1px solid #fff', borderRadius: '8px', overflow: 'hidden', background: `url(${assetUrl('assets/images/bg_pattern_three_dark.jpg')}) center / cover` });
    m.append(el('img', { src: assetUrl(p) }, { position: 'absolute', inset: '0', width: '100%', height: '100%' }));
    // Numerals start at index 1, so the first marker carries entry 1, the second entry 2.
    m.append(el('img', { src: XeluImage.imageToneWhiteFlatCenter[i + 1] ?? '' }, { position: 'absolute', inset: '2px', width: '60px', height: '60px' }));
    box.append(m, el('span', { textContent: p.replace('assets/vector/', '') }));
    markers.append(box);
  });
  const flags = section('Flags');
  for (const p of FLAG_PATHS) await cell(flags, p, { size: 64 });
  const sounds = section('Alarm sounds');
  for (const p of SOUND_PATHS) {
    const c = el('div', { className: 'cell' });
    c.append(el('audio', { controls: true, src: assetUrl(p), loop: true }), el('span', { textContent: p }));
    sounds.append(c);
  }
  root.append(el('h2', { textContent: 'Season table' }));
  const text = await (await fetch(assetUrl(SEASONS_PATH))).text();
  root.append(el('pre', { textContent: text.split('\n').slice(0, 6).join('\n') + '\n…' }));
  // Set last, so it appears only if every awaited step succeeded. Plain img elements may still be
  // loading at this point.
  document.body.dataset.ready = 'true';
}

// A rejection stops the remaining sections; what was already built stays, with the error text
// below it and the ready mark unset.
main().catch((e: unknown) => {
  root.append(el('pre', { textContent: String(e) }, { color: '#f66' }));
});
