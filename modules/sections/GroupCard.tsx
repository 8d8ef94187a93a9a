// A group in the group browse list. Its "Join Group" button opens the group's view like the
// card itself: the card does not know whether the member belongs to the group, so joining and
// leaving are done in the view.
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { CoverCard } from '@/modules/sections/CoverCard';
import type { Group } from '@/services/records/Group';
import { Translator } from '@/services/Translator';
import { theme } from '@/ui/theme';

export interface GroupCardProps {
  item: Group;
  onOpen(): void;
}

export function GroupCard({ item, onOpen }: GroupCardProps) {
  return (
    <CoverCard
      title={item.title}
      cover={item.cover}
      logo={item.logo}
      count={String(item.members)}
      countText={Translator.t('members')}
      onOpen={onOpen}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${Translator.t('join_group')} ${item.title}`}
        onPress={onOpen}
        style={styles.join}
      >
        <Text style={styles.joinText}>{Translator.t('join_group')}</Text>
      </Pressable>
    </CoverCard>
  );
}

const styles = StyleSheet.create({
  join: {
    backgroundColor: theme.brandPrimary,
    borderRadius: 3,
    paddingVertical: 5,
    paddingHorizontal: 10,
  },
  joinText: { color: theme.white, fontSize: 12 },
});
