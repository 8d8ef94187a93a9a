// Rows that leave a list at once (a request rejected, a notification or comment deleted) let the
// next row slide into their place, under the finger: the second tap of a double tap would act on
// that row. After a row's button acted, the rows of the list ignore presses for a moment.

/** How long the rows ignore presses after one of their buttons acted. */
export const ROW_SETTLE_MS = 400;

export class RowSettle {
  private settling = false;

  /** `later` is the screen's timer, so a screen that closes leaves nothing running. */
  constructor(private readonly later: (ms: number, fn: () => void) => void) {}

  /** A row's button: it acts unless the rows are settling, and then has them settle. */
  press(action: () => void): () => void {
    return () => {
      if (this.settling) return;
      this.settling = true;
      this.later(ROW_SETTLE_MS, () => {
        this.settling = false;
      });
      action();
    };
  }
}
