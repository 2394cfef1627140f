import type { DialController } from './dial_controller.ts';

/**
 * How many frames the rewrite of a slot waits while a finger turns the dial. A single day's step hands the
 * slot to the day entering the window, which lies beyond the screen's edge (the window has a margin of two
 * days): it is written in the next frame, so that the frame in which the finger crosses the day boundary
 * only carries what the screen shows. A larger jump (a fast fling) writes every slot at once.
 *
 * The step is the dial's latest change's (`DialController.pointerStep`), not the distance since a slot last
 * asked: most slots ask only once in many days (a section once a winal, the markers once in ten days), and
 * measured from their own last change every step of theirs would look like a jump.
 */
export function slotLag(controller: DialController): number {
  return Math.abs(controller.pointerStep) > 1 ? 0 : 1;
}
