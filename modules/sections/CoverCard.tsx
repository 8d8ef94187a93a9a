// The card of groups and pages: the cover with the round logo and the title over its lower
// left corner, and one count line below.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { cardStyles } from '@/modules/sections/cardStyles';
import { RemoteImage } from '@/platform/RemoteImage';
import { theme } from '@/ui/theme';

export interface CoverCardProps {
  title: string;
  cover: string;
  logo: string;
  /** The bold count and the words after it. */
  count: string;
  countText: string;
  onOpen(): void;
  /** Beside the count line, at the right. */
  children?: React.ReactNode;
}

export function CoverCard({
  title,
  cover,
  logo,
  count,
  countText,
  onOpen,
  children,
}: CoverCardProps) {
  return (
    <View style={cardStyles.card}>
      {/* Named by all the texts it shows: the title and the count line. */}
      <Pressable accessibilityRole="button" onPress={onOpen}>
        <View>
          <RemoteImage uri={cover} style={cardStyles.picture} />
          <View style={styles.over}>
            <RemoteImage uri={logo} style={styles.logo} />
            <Text style={[cardStyles.shadowed, styles.title]} numberOfLines={2}>
              {title}
            </Text>
          </View>
        </View>
        <View style={cardStyles.footer}>
          <Text style={cardStyles.footerLeft}>
            <Text style={cardStyles.bold}>{count}</Text>
            <Text style={{ color: theme.textColor }}>{` ${countText}`}</Text>
          </Text>
        </View>
      </Pressable>
      {/* Beside the card's own button, not inside it, so that it stays a button of its own. */}
      {children ? <View style={styles.aside}>{children}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  over: {
    position: 'absolute',
    left: 10,
    right: 10,
    bottom: 10,
    flexDirection: 'row',
    alignItems: 'center',
  },
  logo: {
    width: 60,
    height: 60,
    borderRadius: 30,
    borderWidth: 4,
    borderColor: theme.white,
    backgroundColor: theme.lightGrey,
  },
  title: { flex: 1, marginLeft: 10, fontSize: 16 },
  aside: { position: 'absolute', right: 10, bottom: 8 },
});
