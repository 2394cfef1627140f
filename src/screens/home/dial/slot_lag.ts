import type { DialController } from './dial_controller.ts';

/**
 * How many frames the rewrite of a slot waits while a finger turns the dial. A single day's step hands the
 * slot to the day entering the window, which lies beyond the screen's edge (the window has a margin of two
 * days): it is written in the next frame, so that the frame in which the finger crosses the day boundary
 * only carries what the screen shows. A larger jump (a fast fling) writes every slot at once.
 */
export class SlotLag {
  private _version = -1;
  private _from: number;
  private _at: number;

  constructor(controller: DialController) {
    this._from = this._at = controller.state.pointerHaabDay;
  }

  /** The frames for a slot changed by the dial's latest change. */
  frames(controller: DialController): number {
    // Every slot a change moves asks within that change: the first one reads how far the pointer went.
    const version = controller.getVersion();
    if (version !== this._version) {
      this._version = version;
      this._from = this._at;
      this._at = controller.state.pointerHaabDay;
    }
    return Math.abs(this._at - this._from) > 1 ? 0 : 1;
  }
}
