// Accessibility findings the accessibility flow tolerates. The flow fails on every other WCAG 2.1
// A or AA violation that axe-core finds on the screens it visits. Each entry names the rule,
// where it stands (a screen of the flow, and the element by a piece of its selector), and why it
// is tolerated. None is tolerated today.

export interface AllowedViolation {
  /** The axe rule id. */
  rule: string;
  /** The flow's screen name, or every screen when left out. */
  screen?: string;
  /**
   * Matched against each element's selector and its HTML, as axe gives them ("selector html");
   * every element when left out.
   */
  target?: RegExp;
  why: string;
}

export const AXE_ALLOW_LIST: readonly AllowedViolation[] = [];

/** Whether the finding of `rule` at the element `selector` on `screen` is on the allow-list. */
export function axeAllowed(rule: string, screen: string, selector: string): boolean {
  return AXE_ALLOW_LIST.some(
    (entry) =>
      entry.rule === rule &&
      (entry.screen === undefined || entry.screen === screen) &&
      (entry.target === undefined || entry.target.test(selector)),
  );
}
