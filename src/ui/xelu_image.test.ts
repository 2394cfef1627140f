/*
 * Pins the image tables, the sign picker and the precache list to literal asset paths, so a
 * renamed file or a shifted index fails here. The tables and the picker return full URLs, while
 * the precache list and `XeluImagePaths` hold paths without the base, so `url` is applied only to
 * the former. The last test ties the two sides together by looking up the table paths in the list.
 */
import { describe, expect, it } from 'vitest';
import { XeluBase } from './xelu_base.ts';
import { XeluImage, XeluImagePaths } from './xelu_image.ts';
import { PRECACHE_LIST } from './precache_list.ts';

const url = (path: string) => import.meta.env.BASE_URL + path;

describe('image tables', () => {
  it('index the numerals by number or tone index, with the zero shell first where zero is shown', () => {
    // The zero shell is pushed before the loop from 1 to 19, so index equals number here; its file
    // name lacks "flat".
    expect(XeluImage.imageToneWhiteFlatBottom[0]).toBe(url('assets/images/tones/00_white_bottom.png'));
    expect(XeluImage.imageToneWhiteFlatBottom[13]).toBe(url('assets/images/tones/13_white_flat_bottom.png'));
    expect(XeluImage.imageToneWhiteFlatCenter[0]).toBe(url('assets/images/tones/00_white_center.png'));
    expect(XeluImage.imageToneWhiteFlatCenter[19]).toBe(url('assets/images/tones/19_white_flat_center.png'));
    // Without a zero shell the loop starts at 1, so tone index 0 is numeral 1 and index 12 is
    // numeral 13.
    expect(XeluImage.imageToneWhiteVertical[0]).toBe(url('assets/images/tones/01_white_vertical.png'));
    expect(XeluImage.imageToneWhiteCurved[12]).toBe(url('assets/images/tones/13_white_curved.png'));
    expect(XeluImage.imageToneWhiteCurvedBottom[12]).toBe(url('assets/images/tones/13_white_curved_bottom.png'));
    // The mapped numbers are ignored; only the position `i` picks a table. 20 is the zero shell
    // plus 1..19.
    expect([20, 20, 13, 13, 13].map((_, i) => [XeluImage.imageToneWhiteFlatBottom, XeluImage.imageToneWhiteFlatCenter, XeluImage.imageToneWhiteVertical, XeluImage.imageToneWhiteCurved, XeluImage.imageToneWhiteCurvedBottom][i]?.length)).toEqual([20, 20, 13, 13, 13]);
  });

  it('index the masks by trecena colour and the signs by nahual index', () => {
    expect(XeluImage.trecenaMask[1]).toBe(url('assets/images/trecenaWhite.png'));
    expect(XeluImage.trecenaMask).toHaveLength(4);
    expect(XeluImage.signNahual[0]).toBe(url('assets/images/nahuales/00_imox.png'));
    expect(XeluImage.signNahualPlasma[19]).toBe(url('assets/images/nahuales_plasma/19_ajpu_plasma.png'));
  });

  it('are built once and cannot be changed', () => {
    // Each read runs the getter again, so identity holds only because `table` keeps the built
    // array in its map.
    expect(XeluImage.signNahual).toBe(XeluImage.signNahual);
    // The cast gets past the readonly type; the frozen array then throws at run time.
    expect(() => (XeluImage.signNahual as string[]).push('x')).toThrow(TypeError);
  });

  it('pick the glowing signs only for the theme "plasma"', () => {
    expect(XeluBase.getNahual('plasma', 4)).toBe(url('assets/images/nahuales_plasma/04_kan_plasma.png'));
    // The theme match is exact and case-sensitive, so "Plasma" and the empty string get the carved
    // set.
    for (const theme of ['default', 'Plasma', '']) expect(XeluBase.getNahual(theme, 4)).toBe(url('assets/images/nahuales/04_kan.png'));
    expect(() => XeluBase.getNahual('default', 20)).toThrow(RangeError);
  });
});

describe('precache list', () => {
  it('holds the 171 pictures in their fixed order, each once', () => {
    expect(PRECACHE_LIST).toHaveLength(171);
    expect(new Set(PRECACHE_LIST).size).toBe(171);
    // Several entries mark block edges: 20 numerals from 83 end before 103, and 20 plasma signs
    // from 143 end at 162.
    const at: [number, string][] = [
      [0, 'assets/images/shape_button_left_bottom.png'],
      [5, 'assets/images/gearNahuales.png'],
      [13, 'assets/images/shape_section_winal_wayeb.png'],
      [15, 'assets/images/trecenaBlue.png'],
      [19, 'assets/images/leaves.jpg'],
      [23, 'assets/images/icons/buy-me-a-coffee.png'],
      [29, 'assets/images/icons/sign.png'],
      [30, 'assets/images/moon_pattern.png'],
      [31, 'assets/images/tones/01_white_curved_bottom.png'],
      [70, 'assets/images/tones/01_black_flat_center.png'],
      [83, 'assets/images/tones/00_white_bottom.png'],
      [103, 'assets/images/tones/00_white_center.png'],
      [123, 'assets/images/nahuales/00_imox.png'],
      [162, 'assets/images/nahuales_plasma/19_ajpu_plasma.png'],
      [166, 'assets/images/bg_pattern_three_dark.jpg'],
      [170, 'assets/images/cholqij_field_yellow.jpg'],
    ];
    for (const [i, path] of at) expect(PRECACHE_LIST[i], String(i)).toBe(path);
  });

  it('covers every table picture', () => {
    const listed = new Set(PRECACHE_LIST);
    // One-way check: the list may also hold pictures outside the tables, such as backgrounds.
    for (const paths of Object.values(XeluImagePaths)) for (const p of paths()) expect(listed.has(p), p).toBe(true);
  });
});
