// What a screen reader reads for a control with no label of its own: the texts inside it, in
// order, as one phrase.
import type { ReactTestInstance } from 'react-test-renderer';

const hidden = ({ props }: ReactTestInstance): boolean =>
  props['aria-hidden'] === true ||
  props.accessibilityElementsHidden === true ||
  props.importantForAccessibility === 'no-hide-descendants';

export function spoken(node: ReactTestInstance): string {
  const label = node.props.accessibilityLabel as string | undefined;
  if (label !== undefined) return label;
  const texts: string[] = [];
  const walk = (at: ReactTestInstance | string): void => {
    if (typeof at === 'string') texts.push(at);
    else if (!hidden(at)) at.children.forEach(walk);
  };
  walk(node);
  return texts.join(' ').replace(/\s+/g, ' ').trim();
}
