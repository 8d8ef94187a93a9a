// The reaction picker: a white, rounded box with the seven reaction pictures in a row, which
// rise one after another into place when it opens. Screens (size 30, closes after 3 s) and the
// post card (size 35, a wider box that grows in, closes after 4 s) both draw it.
import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  Animated,
  Image,
  type LayoutChangeEvent,
  Pressable,
  type StyleProp,
  StyleSheet,
  type ViewStyle,
} from 'react-native';

import { type ReactionId, reactions } from '@/ui/reactions';

/** The two animated values of one picture: its downward shift and its scale. */
export interface ReactionAnimation {
  position: Animated.Value;
  scale: Animated.Value;
}

export type ReactionAnimations = Partial<Record<ReactionId, ReactionAnimation>>;

/** How far below its place a picture starts when the picker opens. */
export const RISE_FROM = 55;
/** Length of one picture's rise. */
export const RISE_MS = 200;
/** Delay between the starts of two neighbouring pictures' rises. */
export const RISE_STAGGER_MS = 50;

/**
 * Puts every picture back at its starting point (RISE_FROM below its place, scale 1), creating
 * the values that are missing. Changes `animations` itself and gives it back.
 */
export function resetReactionAnimations(animations: ReactionAnimations): ReactionAnimations {
  for (const reaction of reactions) {
    const current = animations[reaction.id];
    if (current) {
      current.position.setValue(RISE_FROM);
      current.scale.setValue(1);
    } else {
      animations[reaction.id] = {
        position: new Animated.Value(RISE_FROM),
        scale: new Animated.Value(1),
      };
    }
  }
  return animations;
}

/** One animation per reaction, in table order, moving its `position` to `target`. */
export function riseAnimations(
  animations: ReactionAnimations,
  target: number,
  durationMs: number = RISE_MS,
): Animated.CompositeAnimation[] {
  const list: Animated.CompositeAnimation[] = [];
  for (const reaction of reactions) {
    const value = animations[reaction.id];
    if (value) {
      list.push(
        Animated.timing(value.position, {
          toValue: target,
          duration: durationMs,
          useNativeDriver: false,
        }),
      );
    }
  }
  return list;
}

/** Resets the pictures and starts their rises, RISE_STAGGER_MS apart. */
export function startRise(animations: ReactionAnimations): Animated.CompositeAnimation {
  resetReactionAnimations(animations);
  const rise = Animated.stagger(RISE_STAGGER_MS, riseAnimations(animations, 0));
  rise.start();
  return rise;
}

export interface ReactionImagesOptions {
  /** Picture size in px (square). */
  size: number;
  /** Space on either side of each picture, in px. */
  spacing: number;
  /** Called with the reaction code of the picture pressed. */
  onPick: (code: number) => void;
  animations?: ReactionAnimations;
  onLayout?: (id: ReactionId, event: LayoutChangeEvent) => void;
}

/** The seven pressable reaction pictures, in table order. */
export function renderReactionImages(options: ReactionImagesOptions): React.ReactElement[] {
  const { size, spacing, onPick, animations, onLayout } = options;
  return reactions.map((reaction) => {
    const animation = animations?.[reaction.id];
    const transform = animation
      ? [{ translateY: animation.position }, { scale: animation.scale }]
      : undefined;
    return (
      <Animated.View
        key={reaction.id}
        style={{ marginHorizontal: spacing, transform }}
        onLayout={onLayout ? (event: LayoutChangeEvent) => onLayout(reaction.id, event) : undefined}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={reaction.id}
          onPress={() => onPick(reaction.code)}
        >
          <Image source={reaction.picture} style={{ width: size, height: size }} />
        </Pressable>
      </Animated.View>
    );
  });
}

export interface ReactionPickerProps {
  /** Whether the picker is open. Closed, it draws nothing. */
  visible: boolean;
  /** A picture was pressed; the picker then also calls `onClose`. */
  onPick: (code: number) => void;
  /** The picker wants to close: after a pick, or `closeAfterMs` after it opened. */
  onClose: () => void;
  /** Closes the picker by itself this long after it opened; never when not given. */
  closeAfterMs?: number;
  /** Picture size in px (default 30). */
  pictureSize?: number;
  /** Space on either side of each picture in px (default 5). */
  spacing?: number;
  /** Width of the box in px (default 300). */
  boxWidth?: number;
  /** Distance of the box from its container's left edge (default 20). */
  boxLeft?: number;
  /** Distance of the box from its container's bottom edge (default 0). */
  boxBottom?: number;
  /** Further box style, applied last. */
  boxStyle?: StyleProp<ViewStyle>;
  /** When given, the box grows from nothing to full size in this many ms as it opens. */
  boxGrowMs?: number;
  /**
   * Animated values driven by the owner. Without them the picker keeps its own and starts the
   * rise itself each time it opens.
   */
  animations?: ReactionAnimations;
  /** Pictures to draw instead of the default seven (they then handle their own presses). */
  children?: React.ReactNode;
  onPictureLayout?: (id: ReactionId, event: LayoutChangeEvent) => void;
}

/**
 * The picker; a closed one is nothing at all, so that a card's picker makes its animated values
 * only when it opens (every opening starts from fresh ones).
 */
export function ReactionPicker(props: ReactionPickerProps): React.ReactElement | null {
  return props.visible ? <OpenReactionPicker {...props} /> : null;
}

function OpenReactionPicker(props: ReactionPickerProps): React.ReactElement | null {
  const {
    visible,
    onPick,
    onClose,
    closeAfterMs,
    pictureSize = 30,
    spacing = 5,
    boxWidth = 300,
    boxLeft = 20,
    boxBottom = 0,
    boxStyle,
    boxGrowMs,
    animations,
    children,
    onPictureLayout,
  } = props;

  const [ownAnimations] = useState<ReactionAnimations>(() => resetReactionAnimations({}));
  const [boxScale] = useState(() => new Animated.Value(boxGrowMs ? 0 : 1));
  const drivenByOwner = animations !== undefined;

  // The latest onClose, so that a new callback on every drawing does not restart the timer.
  const onCloseRef = useRef(onClose);
  useEffect(() => {
    onCloseRef.current = onClose;
  });

  // Before the opened picker is first painted: pictures back to the start, then the rise.
  useLayoutEffect(() => {
    if (!visible) return undefined;
    const running: Animated.CompositeAnimation[] = [];
    if (!drivenByOwner) running.push(startRise(ownAnimations));
    if (boxGrowMs) {
      boxScale.setValue(0);
      const grow = Animated.timing(boxScale, {
        toValue: 1,
        duration: boxGrowMs,
        useNativeDriver: false,
      });
      grow.start();
      running.push(grow);
    }
    return () => running.forEach((animation) => animation.stop());
  }, [visible, drivenByOwner, ownAnimations, boxGrowMs, boxScale]);

  useEffect(() => {
    if (!visible || closeAfterMs === undefined) return undefined;
    const timer = setTimeout(() => onCloseRef.current(), closeAfterMs);
    return () => clearTimeout(timer);
  }, [visible, closeAfterMs]);

  if (!visible) return null;

  const pictures =
    children ??
    renderReactionImages({
      size: pictureSize,
      spacing,
      animations: animations ?? ownAnimations,
      onLayout: onPictureLayout,
      onPick: (code) => {
        onPick(code);
        onClose();
      },
    });

  return (
    <Animated.View
      testID="reaction-picker"
      style={[
        styles.box,
        { width: boxWidth, left: boxLeft, bottom: boxBottom, transform: [{ scale: boxScale }] },
        boxStyle,
      ]}
    >
      {pictures}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    borderRadius: 20,
    padding: 5,
    shadowColor: 'black',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.2,
    shadowRadius: 1.2,
    elevation: 3,
    zIndex: 10,
  },
});
