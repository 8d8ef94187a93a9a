// The emoticon and sticker panel of the composer, the comments and the chat: a box with a close
// icon and two tabs, each a grid of the service's pictures; a tap hands the item to the owner,
// which appends its code to the text being written. Sizes are the owner's.
import { useState } from 'react';
import {
  type LayoutChangeEvent,
  Pressable,
  ScrollView,
  type StyleProp,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';

import { RemoteImage } from '@/platform/RemoteImage';
import type { Emoticon } from '@/services/records/Emoticon';
import { Translator } from '@/services/Translator';
import { Icon } from '@/ui/Icon';
import { useTheme } from '@/ui/ThemeContext';

export interface EmoticonPanelProps {
  emoticons: readonly Emoticon[];
  stickers: readonly Emoticon[];
  /** The panel's height. */
  height: number;
  /** Least width of an emoticon cell, and the picture's size in it. */
  emoticonCell?: number;
  emoticonSize?: number;
  /** Least width of a sticker cell, and the picture's size in it. */
  stickerCell?: number;
  stickerSize?: number;
  onPick(item: Emoticon): void;
  onClose(): void;
  /** Where the owner places it (the composer lays it over its bottom bar). */
  style?: StyleProp<ViewStyle>;
}

type Tab = 'emoticons' | 'stickers';

/** A grid of equal cells at least `cell` wide, as many to a row as fit. */
function Grid({
  items,
  cell,
  size,
  onPick,
}: {
  items: readonly Emoticon[];
  cell: number;
  size: number;
  onPick(item: Emoticon): void;
}) {
  const [width, setWidth] = useState(0);
  const columns = Math.max(1, Math.floor(width / cell));
  const cellWidth = width > 0 ? width / columns : cell;
  const measure = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  return (
    <ScrollView onLayout={measure} contentContainerStyle={styles.grid}>
      {items.map((item, index) => (
        <Pressable
          key={`${item.id}-${index}`}
          accessibilityRole="button"
          accessibilityLabel={item.code}
          onPress={() => onPick(item)}
          style={[styles.cell, { width: cellWidth, height: cell }]}
        >
          <RemoteImage uri={item.image} style={{ width: size, height: size }} />
        </Pressable>
      ))}
    </ScrollView>
  );
}

export function EmoticonPanel({
  emoticons,
  stickers,
  height,
  emoticonCell = 40,
  emoticonSize = 25,
  stickerCell = 60,
  stickerSize = 40,
  onPick,
  onClose,
  style,
}: EmoticonPanelProps) {
  const theme = useTheme();
  const [tab, setTab] = useState<Tab>('emoticons');
  const tabButton = (name: Tab) => {
    const selected = tab === name;
    const label = Translator.t(name);
    return (
      <Pressable
        key={name}
        accessibilityRole="tab"
        accessibilityLabel={label}
        aria-selected={selected}
        onPress={() => setTab(name)}
        style={[
          styles.tab,
          selected && { borderBottomColor: theme.brandPrimary, borderBottomWidth: 2 },
        ]}
      >
        <Text style={[styles.tabText, { color: selected ? theme.brandPrimary : theme.grey }]}>
          {label}
        </Text>
      </Pressable>
    );
  };
  return (
    <View style={[styles.panel, { height }, style]}>
      <View style={styles.top}>
        <View style={styles.tabs} accessibilityRole="tablist">
          {tabButton('emoticons')}
          {tabButton('stickers')}
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={Translator.t('close')}
          hitSlop={10}
          onPress={onClose}
          style={styles.close}
        >
          <Icon name="close" size={22} color={theme.grey} />
        </Pressable>
      </View>
      {tab === 'emoticons' ? (
        <Grid items={emoticons} cell={emoticonCell} size={emoticonSize} onPick={onPick} />
      ) : (
        <Grid items={stickers} cell={stickerCell} size={stickerSize} onPick={onPick} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    backgroundColor: '#FFFFFF',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#CCCCCC',
  },
  top: { flexDirection: 'row', alignItems: 'center' },
  tabs: { flex: 1, flexDirection: 'row' },
  tab: { paddingHorizontal: 16, paddingVertical: 10 },
  tabText: { fontSize: 14, fontWeight: 'bold' },
  close: { paddingHorizontal: 12, paddingVertical: 8 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { alignItems: 'center', justifyContent: 'center' },
});
