/*
 * Looks up a button by its accessible name and climbs through its parents, so a shift set on a
 * wrapper is found too.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/** The vertical shift of a reaction picture, read from the nearest transformed ancestor. */
export function pictureShift(label: string): number | undefined {
  let node: ReactTestInstance | null = screen.getByRole('button', { name: label });
  while (node) {
    const style = StyleSheet.flatten(node.props.style) as ViewStyle | undefined;
    const transforms = (Array.isArray(style?.transform) ? style.transform : []) as object[];
    const move = transforms.find((t) => 'translateY' in t) as { translateY: number } | undefined;
    // The entry is tested, not its value, so a `translateY` of 0 returns 0 and not undefined.
    if (move) return move.translateY;
    node = node.parent;
  }
  return undefined;
}
