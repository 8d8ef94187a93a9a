// Rows that leave a list at once (a request rejected, a notification or comment deleted) let the
// rows below slide up into their place, under the finger: the second tap of a double tap would
// act on the row that took the place. For a moment after a row left, the rows that moved ignore
// presses; the rows above it, which did not move, act at once.

/** How long the rows that moved up ignore presses after a row left. */
export const ROW_SETTLE_MS = 400;

export class RowSettle {
  /** The position of the row that left last, while the rows from there on are settling. */
  private movedFrom: number | null = null;
  private round = 0;

  /** `later` is the screen's timer, so a screen that closes leaves nothing running. */
  constructor(private readonly later: (ms: number, fn: () => void) => void) {}

  /** True while the row now at `index` has just moved into its place. */
  settling(index: number): boolean {
    return this.movedFrom !== null && index >= this.movedFrom;
  }

  /**
   * A button of the row at `index`: it does nothing while that row has just moved; otherwise it
   * acts, and when the action takes the row out (`leaves`) the rows below it settle.
   */
  press(index: number, action: () => void, leaves: boolean): () => void {
    return () => {
      if (this.settling(index)) return;
      if (leaves) {
        this.movedFrom = this.movedFrom === null ? index : Math.min(this.movedFrom, index);
        const round = ++this.round;
        this.later(ROW_SETTLE_MS, () => {
          if (round === this.round) this.movedFrom = null;
        });
      }
      action();
    };
  }
}
