// The title bar of the inner screens: a brand-coloured bar 56 high with a leading button (the
// back arrow as a rule), the title, and any trailing buttons of the screen's own. The bar, its
// buttons and the title each take style overrides, since the screens differ in their spacing.
import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Translator } from '@/services/Translator';
import { Icon } from '@/ui/Icon';
import { theme } from '@/ui/theme';

export interface HeaderBarProps {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** The bare bar: a row 56 high on the brand colour, the screen's banner landmark on the web. */
export function HeaderBar({ style, children }: HeaderBarProps) {
  return (
    <View role="banner" style={[styles.bar, style]}>
      {children}
    </View>
  );
}

export interface HeaderButtonProps {
  /** What screen readers call the button. */
  label: string;
  onPress(): void;
  /** The glyph shown; `children` stand in its place when left out. */
  icon?: string;
  iconSize?: number;
  /** White when left out. */
  iconColor?: string;
  hitSlop?: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** A button of the bar: an icon (or the given content) that runs `onPress`. */
export function HeaderButton({
  label,
  onPress,
  icon,
  iconSize,
  iconColor = theme.white,
  hitSlop = 10,
  style,
  children,
}: HeaderButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={hitSlop}
      onPress={onPress}
      style={style}
    >
      {icon ? <Icon name={icon} size={iconSize} color={iconColor} /> : children}
    </Pressable>
  );
}

/** The bar's leading round back arrow, "Go back" to screen readers. */
export function HeaderBackButton({ onPress }: { onPress(): void }) {
  return (
    <HeaderButton
      label={Translator.t('go_back')}
      icon="ios-arrow-round-back"
      iconSize={26}
      onPress={onPress}
    />
  );
}

export interface ScreenHeaderProps {
  title: string;
  /** The leading button's action (going back, as a rule). */
  onBack(): void;
  /** The leading button's name for screen readers; "Back" when left out. */
  backLabel?: string;
  /** The leading button's glyph; the round back arrow when left out. */
  backIcon?: string;
  backIconSize?: number;
  backHitSlop?: number;
  backStyle?: StyleProp<ViewStyle>;
  /**
   * The title is the screen's one heading (unless empty); false where the screen's heading is
   * another text.
   */
  heading?: boolean;
  /** Cuts the title to this many lines. */
  titleLines?: number;
  /** Overrides of the title's look (white, bold, 17, 15 from the leading button by default). */
  titleStyle?: StyleProp<TextStyle>;
  /** Overrides of the bar's look. */
  style?: StyleProp<ViewStyle>;
  /** Trailing buttons, after the title. */
  children?: ReactNode;
}

export function ScreenHeader({
  title,
  onBack,
  backLabel = Translator.t('go_back'),
  backIcon = 'ios-arrow-round-back',
  backIconSize = 26,
  backHitSlop,
  backStyle,
  heading = true,
  titleLines,
  titleStyle,
  style,
  children,
}: ScreenHeaderProps) {
  return (
    <HeaderBar style={style}>
      <HeaderButton
        label={backLabel}
        onPress={onBack}
        icon={backIcon}
        iconSize={backIconSize}
        hitSlop={backHitSlop}
        style={backStyle}
      />
      <Text
        style={[styles.title, titleStyle]}
        accessibilityRole={heading && title !== '' ? 'header' : undefined}
        numberOfLines={titleLines}
      >
        {title}
      </Text>
      {children}
    </HeaderBar>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    backgroundColor: theme.brandPrimary,
  },
  title: { marginLeft: 15, color: theme.white, fontSize: 17, fontWeight: 'bold' },
});
