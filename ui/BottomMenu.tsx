// A menu that slides in from the bottom of the screen over a half-transparent black layer. A
// tap on an entry first closes the menu and then runs the entry; a tap on the layer or the
// system back key only closes it. `BottomSheet` is the same sliding sheet with content of the
// owner's in place of the entries.
import React, { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Icon, type IconType } from '@/ui/Icon';
import { theme } from '@/ui/theme';
import { Translator } from '@/services/Translator';

/** How long the menu takes to slide in. */
export const BOTTOM_MENU_SLIDE_MS = 250;

export interface BottomMenuEntry {
  /** Tells the entries apart; the label when left out. */
  key?: string;
  label: string;
  icon?: string;
  iconType?: IconType;
  onPress?: () => void;
}

export interface BottomMenuProps {
  visible: boolean;
  entries: readonly BottomMenuEntry[];
  /** Called whenever the menu closes: after an entry's tap, a tap beside it or the back key. */
  onClose: () => void;
  /** A heading above the entries. */
  title?: string;
}

export interface BottomSheetProps {
  visible: boolean;
  /** A tap on the layer beside the sheet or the back key. */
  onClose: () => void;
  /** A heading above the content. */
  title?: string;
  /** How far below its place the sheet starts its slide. */
  riseFrom?: number;
  /** The sheet's own additions (a height limit, say). */
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

export function BottomSheet({
  visible,
  onClose,
  title,
  riseFrom = 300,
  style,
  children,
}: BottomSheetProps) {
  const [rise] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (!visible) return;
    rise.setValue(0);
    const animation = Animated.timing(rise, {
      toValue: 1,
      duration: BOTTOM_MENU_SLIDE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [visible, rise]);

  if (!visible) return null;

  const translateY = rise.interpolate({ inputRange: [0, 1], outputRange: [riseFrom, 0] });
  return (
    <Modal transparent visible animationType="fade" statusBarTranslucent onRequestClose={onClose}>
      <View style={styles.layer}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={Translator.t('close_menu')}
          style={StyleSheet.absoluteFill}
          onPress={onClose}
        />
        <Animated.View
          accessibilityRole="menu"
          style={[styles.sheet, style, { transform: [{ translateY }] }]}
        >
          {title ? <Text style={styles.title}>{title}</Text> : null}
          {children}
        </Animated.View>
      </View>
    </Modal>
  );
}

export function BottomMenu({ visible, entries, onClose, title }: BottomMenuProps) {
  const choose = (entry: BottomMenuEntry) => {
    onClose();
    entry.onPress?.();
  };

  return (
    <BottomSheet visible={visible} onClose={onClose} title={title}>
      {entries.map((entry) => (
        <Pressable
          key={entry.key ?? entry.label}
          accessibilityRole="menuitem"
          accessibilityLabel={entry.label}
          onPress={() => choose(entry)}
          style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
        >
          {entry.icon ? (
            <Icon
              type={entry.iconType}
              name={entry.icon}
              size={20}
              color={theme.grey}
              style={styles.icon}
            />
          ) : null}
          <Text style={styles.label}>{entry.label}</Text>
        </Pressable>
      ))}
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  layer: {
    flex: 1,
    justifyContent: 'flex-end',
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  sheet: {
    backgroundColor: theme.white,
    paddingVertical: 10,
  },
  title: {
    paddingHorizontal: 20,
    paddingVertical: 10,
    fontSize: 15,
    fontWeight: 'bold',
    color: theme.textColor,
  },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 15,
  },
  pressed: { backgroundColor: theme.brandTint },
  icon: { marginRight: 15 },
  label: { fontSize: 15, color: theme.textColor },
});
