import React, { Suspense, lazy, useEffect, useState, type ComponentType } from 'react';
import { Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import {
  Ionicons,
  isIconFontLoaded,
  Octicons,
  SimpleLineIcons,
  loadAntDesign,
  loadEntypo,
  loadEvilIcons,
  loadFeather,
  loadFontAwesome,
  loadMaterialCommunityIcons,
  loadMaterialIcons,
} from '@/platform/icons';
import { ionName } from '@/ui/iconNames';

/** What every icon set component accepts, with the glyph name as a plain text. */
type GlyphProps = TextProps & { name: string; size?: number; color?: string };

/** A set that is fetched when an icon of it is first drawn; the icon shows once it is there. */
function lazySet(load: () => Promise<{ default: unknown }>): ComponentType<GlyphProps> {
  // Viewed through the common prop shape, as the sets below.
  const Loaded = lazy(() =>
    load().then((module) => ({ default: module.default as ComponentType<GlyphProps> })),
  );
  return function LazyGlyphs(props: GlyphProps) {
    return (
      <Suspense fallback={null}>
        <Loaded {...props} />
      </Suspense>
    );
  };
}

// Each set types `name` as the union of its own glyphs; here a name arrives as a text (from
// tables and server rows), so the sets are viewed through the common prop shape.
const SETS = {
  Ionicons,
  SimpleLineIcons,
  Octicons,
  FontAwesome: lazySet(loadFontAwesome),
  MaterialIcons: lazySet(loadMaterialIcons),
  Entypo: lazySet(loadEntypo),
  EvilIcons: lazySet(loadEvilIcons),
  Feather: lazySet(loadFeather),
  MaterialCommunityIcons: lazySet(loadMaterialCommunityIcons),
  AntDesign: lazySet(loadAntDesign),
} as unknown as Record<IconType, ComponentType<GlyphProps>>;

export type IconType =
  | 'Ionicons'
  | 'SimpleLineIcons'
  | 'Octicons'
  | 'FontAwesome'
  | 'MaterialIcons'
  | 'Entypo'
  | 'EvilIcons'
  | 'Feather'
  | 'MaterialCommunityIcons'
  | 'AntDesign';

export interface IconProps {
  /** The icon set; Ionicons when left out. */
  type?: IconType;
  /** The glyph; older Ionicons names ('ios-...', 'md-...') are mapped to the current ones. */
  name: string;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  /** What the icon means, for screen readers; an icon without one is left out of their reading. */
  accessibilityLabel?: string;
  testID?: string;
  /**
   * Makes the icon a button of `accessibilityLabel`, pressed with this: one text that draws the
   * glyph, with no pressable view around it (so it takes no hit slop: give it padding). For the sets drawn at once (Ionicons,
   * SimpleLineIcons, Octicons).
   */
  onPress?: () => void;
}

/** What an icon button reads of its set: the glyphs, the font and how to load it. */
interface EagerSet {
  getRawGlyphMap(): Record<string, number | string>;
  getFontFamily(): string;
  loadFont(): Promise<void>;
}

const EAGER_SETS: Partial<Record<IconType, EagerSet>> = { Ionicons, SimpleLineIcons, Octicons };

/** Whether the set's font is loaded; loads it and draws again once it is. */
function useFontLoaded(set: EagerSet): boolean {
  const family = set.getFontFamily();
  const [loaded, setLoaded] = useState(() => isIconFontLoaded(family));
  useEffect(() => {
    if (loaded) return undefined;
    let live = true;
    set.loadFont().then(
      () => {
        if (live) setLoaded(true);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [set, loaded]);
  return loaded;
}

/** An icon that is itself a button: the button is there at once, its glyph shows once loaded. */
function IconButton({
  set,
  glyph,
  size,
  color,
  style,
  label,
  onPress,
  testID,
}: {
  set: EagerSet;
  glyph: string;
  size: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  label?: string;
  onPress(): void;
  testID?: string;
}) {
  const loaded = useFontLoaded(set);
  const code = set.getRawGlyphMap()[glyph] ?? '?';
  // The style of the set's own icons, and nothing shown while the font is still on its way.
  return (
    <Text
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      testID={testID}
      selectable={false}
      style={[
        { fontSize: size, color },
        style,
        { fontFamily: set.getFontFamily(), fontWeight: 'normal', fontStyle: 'normal' },
        !loaded && HIDDEN,
      ]}
    >
      {typeof code === 'number' ? String.fromCodePoint(code) : code}
    </Text>
  );
}

const HIDDEN: TextStyle = { opacity: 0 };

export function Icon({
  type = 'Ionicons',
  name,
  size = 24,
  color,
  style,
  accessibilityLabel,
  testID,
  onPress,
}: IconProps) {
  const Glyphs = SETS[type] ?? SETS.Ionicons;
  const glyph = type === 'Ionicons' ? ionName(name) : name;
  const eager = EAGER_SETS[type];
  if (onPress && eager) {
    return (
      <IconButton
        set={eager}
        glyph={glyph}
        size={size}
        color={color}
        style={style}
        label={accessibilityLabel}
        onPress={onPress}
        testID={testID}
      />
    );
  }
  const labelled = !!accessibilityLabel;
  return (
    <Glyphs
      name={glyph}
      size={size}
      color={color}
      style={style}
      testID={testID}
      accessible={labelled}
      accessibilityRole={labelled ? 'image' : undefined}
      accessibilityLabel={accessibilityLabel}
      importantForAccessibility={labelled ? 'yes' : 'no-hide-descendants'}
      accessibilityElementsHidden={!labelled}
    />
  );
}
