import { Resvg } from '@resvg/resvg-js';
import jpeg from 'jpeg-js';
import { encodePng, type Raster } from './png.ts';

/** Renders an SVG document at its own pixel size. No system fonts are loaded: the art uses no text. */
export function renderSvg(svg: string, fitWidth?: number): Raster {
  const fitTo = fitWidth ? { mode: 'width' as const, value: fitWidth } : { mode: 'original' as const };
  const img = new Resvg(svg, { font: { loadSystemFonts: false }, shapeRendering: 2, imageRendering: 0, fitTo }).render();
  // resvg hands back premultiplied-free RGBA (straight alpha), as PNG wants.
  return { width: img.width, height: img.height, rgba: new Uint8Array(img.pixels) };
}

export function svgToPng(svg: string, levelStep = 4, fitWidth?: number): Buffer {
  return encodePng(renderSvg(svg, fitWidth), levelStep);
}

/** JPEG for opaque textures; transparent parts (there should be none) are laid on black. */
export function svgToJpeg(svg: string, quality: number): Buffer {
  return rasterToJpeg(renderSvg(svg), quality);
}

export function rasterToJpeg(r: Raster, quality: number): Buffer {
  const out = jpeg.encode({ data: Buffer.from(r.rgba), width: r.width, height: r.height }, quality);
  return Buffer.from(out.data);
}
