// The header of a browse screen: the drawer's menu button, the section's title, the search
// button and, on the first tab, the category filter button (in the accent colour while a
// category is chosen).
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { Translator } from '@/services/Translator';
import { HeaderBar, HeaderButton } from '@/ui/ScreenHeader';
import { theme } from '@/ui/theme';

/** The header's height: how far it moves up when the lists scroll down. */
export const BROWSE_HEADER_HEIGHT = 60;

export interface BrowseHeaderProps {
  title: string;
  showFilter: boolean;
  filtered: boolean;
  onMenu(): void;
  onSearch(): void;
  onFilter(): void;
}

export function BrowseHeader({
  title,
  showFilter,
  filtered,
  onMenu,
  onSearch,
  onFilter,
}: BrowseHeaderProps) {
  return (
    <HeaderBar style={styles.bar}>
      <HeaderButton
        label={Translator.t('open_menu')}
        icon="ios-menu"
        iconSize={26}
        onPress={onMenu}
      />
      <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
        {title}
      </Text>
      <HeaderButton
        label={Translator.t('search')}
        icon="ios-search"
        iconSize={24}
        onPress={onSearch}
        style={styles.button}
      />
      {showFilter ? (
        <HeaderButton
          label={Translator.t('filter_by_category')}
          icon="md-funnel"
          iconSize={24}
          iconColor={filtered ? theme.accentTextColor : theme.white}
          onPress={onFilter}
          style={styles.button}
        />
      ) : null}
    </HeaderBar>
  );
}

const styles = StyleSheet.create({
  bar: { height: BROWSE_HEADER_HEIGHT },
  title: { flex: 1, marginLeft: 15, color: theme.white, fontSize: 17, fontWeight: 'bold' },
  button: { marginLeft: 20 },
});
