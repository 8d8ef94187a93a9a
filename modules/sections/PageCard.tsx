// A page in the page browse list: as the group card, with the page's like count.
import React from 'react';

import { CoverCard } from '@/modules/sections/CoverCard';
import { likesShown, type Page } from '@/services/records/Page';
import { Translator } from '@/services/Translator';

export interface PageCardProps {
  item: Page;
  onOpen(): void;
}

export function PageCard({ item, onOpen }: PageCardProps) {
  return (
    <CoverCard
      title={item.title}
      cover={item.cover}
      logo={item.logo}
      count={likesShown(item)}
      countText={Translator.t('people_likes_page')}
      onOpen={onOpen}
    />
  );
}
