/**
 * A thin dark halo around light text: a crisp edge, a soft glow and a slight drop. It keeps the text's
 * own colour and size and the picture under it, and lifts the letters off any tint or photo, however
 * light, as an engraver's shadow line would.
 */
export const TEXT_HALO = '0 0 1px rgb(0 0 0 / 0.95), 0 0 2px rgb(0 0 0 / 0.85), 0 0 4px rgb(0 0 0 / 0.55), 0 1px 2px rgb(0 0 0 / 0.6)';

/** A denser halo for text that is itself dimmed (a field's resting label, white at 54 %). */
export const TEXT_HALO_DENSE = '0 0 1px rgb(0 0 0), 0 0 1px rgb(0 0 0), 0 0 2px rgb(0 0 0 / 0.95), 0 0 3px rgb(0 0 0 / 0.8), 0 0 5px rgb(0 0 0 / 0.5)';

/** The same halo for large text (24 px and more), a little wider so that it still reads as an edge. */
export const TEXT_HALO_LARGE = '0 0 1px rgb(0 0 0 / 0.9), 0 0 3px rgb(0 0 0 / 0.75), 0 0 6px rgb(0 0 0 / 0.5), 0 1px 3px rgb(0 0 0 / 0.6)';
