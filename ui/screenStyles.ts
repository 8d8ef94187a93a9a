// Layout shared by the screens whose whole body is one scrolling list.
import { StyleSheet } from 'react-native';

/**
 * The root of a screen whose body is a list: it fills its card exactly. In the browser the
 * stack lets the page of the screen on top grow with its content (so that the document scrolls),
 * and a list inside a flex root would grow with it and never scroll itself: it would then never
 * report that its end came near, and its next page would never be asked for.
 */
export const fillCard = StyleSheet.absoluteFill;
