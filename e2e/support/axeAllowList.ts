// Accessibility findings the accessibility flow tolerates for now. The flow fails on every other
// WCAG 2.1 A or AA violation that axe-core finds on the screens it visits. Each entry names the
// rule, where it stands (a screen of the flow, and the element by a piece of its selector), and
// why it is tolerated: as a rule, which change in which file is still to come.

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

export const AXE_ALLOW_LIST: readonly AllowedViolation[] = [
  {
    rule: 'aria-allowed-attr',
    target:
      /<button aria-label="(All|Photos|Videos|Text|Music|Poll|Files)" role="button" aria-selected/,
    why:
      'waiting for modules/feed/FeedHeader.tsx: the filter chips are buttons with ' +
      'accessibilityState.selected (aria-selected, which a button may not carry); they should ' +
      'be role "tab" in a "tablist" row, or carry the state as a pressed toggle',
  },
  {
    rule: 'aria-prohibited-attr',
    screen: 'friend requests',
    target: /:nth-child\(1\)/,
    why:
      "waiting for modules/home/FriendRequestsTab.tsx: the requester's picture is a " +
      'pressable with the name as label and no role; it needs accessibilityRole "button" ' +
      '(or "link", as the name beside it)',
  },
  {
    rule: 'label-content-name-mismatch',
    screen: 'conversations',
    why:
      'waiting for modules/home/MessagesTab.tsx: a row is named by its title alone while it ' +
      'shows the last message and the time too; its name should hold what it shows (or no ' +
      'label, so its texts name it)',
  },
  {
    rule: 'nested-interactive',
    screen: 'conversations',
    why:
      'waiting for modules/home/MessagesTab.tsx: the last message of a row is HTML with a ' +
      "link inside the row's button; the message should be drawn as plain text in the row",
  },
  {
    rule: 'label-content-name-mismatch',
    screen: 'notifications',
    why:
      'waiting for modules/home/NotificationsTab.tsx: a row is named by its phrase while it ' +
      'also shows the time; its name should hold both',
  },
];

/** Whether the finding of `rule` at the element `selector` on `screen` is on the allow-list. */
export function axeAllowed(rule: string, screen: string, selector: string): boolean {
  return AXE_ALLOW_LIST.some(
    (entry) =>
      entry.rule === rule &&
      (entry.screen === undefined || entry.screen === screen) &&
      (entry.target === undefined || entry.target.test(selector)),
  );
}
