import React, { Suspense, lazy, type ComponentType } from 'react';
import type { StyleProp, TextProps, TextStyle } from 'react-native';

import {
  Ionicons,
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
}

export function Icon({
  type = 'Ionicons',
  name,
  size = 24,
  color,
  style,
  accessibilityLabel,
  testID,
}: IconProps) {
  const Glyphs = SETS[type] ?? SETS.Ionicons;
  const glyph = type === 'Ionicons' ? ionName(name) : name;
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
