/**
 * The colours, sizes and timings shared by the screens, named after what they are for. The same values stand as
 * CSS custom properties on `:root` in tokens.css for the style sheets; a value changed here changes there too.
 * Text colours that follow the main colour are in text_halo.ts (`inkOn*`), carved text in carved_text.ts.
 */

/** Text, icons and outlines drawn over a tinted plate or a picture. */
export const TEXT_ON_TINT = '#fff';
/** The thin white outline of cells, buttons and dialogs. */
export const HAIRLINE_BORDER = `1px solid ${TEXT_ON_TINT}`;
/** The dark veil under an input field, so that its text stays legible over any picture. */
export const FIELD_PLATE = 'rgb(0 0 0 / 0.22)';
/** A dark plate under a button or a panel over a picture. */
export const DARK_PLATE = 'rgb(0 0 0 / 0.45)';
/** The darker plate (and the dialog's dim) where a picture must recede further. */
export const DARKER_PLATE = 'rgb(0 0 0 / 0.6)';
/** The blue of a switch's thumb when off, and of a ticked box. */
export const SWITCH_OFF_THUMB = '#2196f3';

/** The corner of a cell, a button or a dialog (px). */
export const CELL_RADIUS_PX = 10;
/** The corner of an input field (px). */
export const FIELD_RADIUS_PX = 4;

/** The smallest side of a control a fingertip hits reliably (px). */
export const FINGERTIP_PX = 48;

/** A small motion: a switch's thumb, a field's label, a bar coming in (ms). */
export const QUICK_MS = 150;
/** The spreading wave of a pressed surface (ms). */
export const RIPPLE_MS = 450;
/** How long the undo bar offers its action (ms), unless a finger or the keyboard is on it. */
export const UNDO_BAR_MS = 5000;
