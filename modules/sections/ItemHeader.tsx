// The header of a section item's view: a 230-px block on the brand colour (or on the item's
// cover, darkened) with the 70-px bar at its top, and at its foot the item's 80-px picture
// beside its title and the view's own controls. Scrolled down, the block holds only the bar,
// with the title, at its foot: with the view's column moved up by 160 px exactly the bar stays
// in sight.
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { RemoteImage } from '@/platform/RemoteImage';
import { Translator } from '@/services/Translator';
import { pictureSource } from '@/ui/Images';
import { HeaderButton } from '@/ui/ScreenHeader';
import { theme } from '@/ui/theme';

export const ITEM_HEADER_HEIGHT = 230;
export const ITEM_BAR_HEIGHT = 70;
/** How far the column moves up: the header less its bar. */
export const ITEM_HEADER_SHIFT = ITEM_HEADER_HEIGHT - ITEM_BAR_HEIGHT;

export interface ItemBarProps {
  title: string;
  showTitle: boolean;
  onBack(): void;
  /** The menu button shows only when this is given. */
  onMenu?: () => void;
}

/** The 70-px row: the back arrow, the title when asked for, the menu button. */
export function ItemBar({ title, showTitle, onBack, onMenu }: ItemBarProps) {
  return (
    <View style={styles.bar}>
      <HeaderButton
        label={Translator.t('go_back')}
        icon="ios-arrow-round-back"
        iconSize={30}
        onPress={onBack}
      />
      <Text style={styles.barTitle} numberOfLines={1}>
        {showTitle ? title : ''}
      </Text>
      {onMenu ? (
        <HeaderButton
          label={Translator.t('options')}
          icon="md-more"
          iconSize={24}
          onPress={onMenu}
        />
      ) : null}
    </View>
  );
}

export interface ItemHeaderProps extends Omit<ItemBarProps, 'showTitle'> {
  showHeaderContent: boolean;
  /** The 80-px square picture. */
  picture: string;
  /** Drawn darkened behind the block; the plain brand colour when left out. */
  cover?: string;
  /** After the title, on its line (a page's verified mark). */
  titleAddon?: React.ReactNode;
  /** Under the title (join, like). */
  controls?: React.ReactNode;
}

export function ItemHeader(props: ItemHeaderProps) {
  const { showHeaderContent, picture, cover, title, titleAddon, controls } = props;
  if (!showHeaderContent) {
    return (
      <View style={styles.block} testID="item-header-bar">
        <View style={styles.barAtFoot}>
          <ItemBar title={title} showTitle onBack={props.onBack} onMenu={props.onMenu} />
        </View>
      </View>
    );
  }
  return (
    <View style={styles.block} testID="item-header-full">
      {cover !== undefined ? (
        <>
          <Image source={pictureSource(cover)} style={StyleSheet.absoluteFill} />
          <View style={[StyleSheet.absoluteFill, styles.darken]} />
        </>
      ) : null}
      <ItemBar title={title} showTitle={false} onBack={props.onBack} onMenu={props.onMenu} />
      <View style={styles.foot}>
        <RemoteImage uri={picture} style={styles.picture} />
        <View style={styles.titleColumn}>
          <Text style={styles.title} numberOfLines={2}>
            {title}
            {titleAddon ? ' ' : ''}
            {titleAddon}
          </Text>
          {controls}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { height: ITEM_HEADER_HEIGHT, backgroundColor: theme.brandPrimary, overflow: 'hidden' },
  darken: { backgroundColor: 'rgba(35,47,61,0.6)' },
  bar: {
    height: ITEM_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
  },
  barAtFoot: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  barTitle: { flex: 1, marginHorizontal: 15, color: theme.white, fontSize: 15 },
  foot: {
    position: 'absolute',
    left: 20,
    right: 20,
    bottom: 20,
    flexDirection: 'row',
    alignItems: 'center',
  },
  picture: {
    width: 80,
    height: 80,
    borderWidth: 3,
    borderColor: theme.white,
    borderRadius: 5,
    backgroundColor: theme.lightGrey,
  },
  titleColumn: { flex: 1, marginLeft: 15 },
  title: { color: theme.white, fontSize: 20 },
});
