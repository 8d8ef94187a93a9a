// The header of a screen that is a search all along: the back button, then the search field.
import React from 'react';

import { Translator } from '@/services/Translator';
import { HeaderSearchField, type HeaderSearchFieldProps } from '@/ui/HeaderSearchField';
import { HeaderBar, HeaderButton } from '@/ui/ScreenHeader';

export interface SearchHeaderBarProps extends Omit<
  HeaderSearchFieldProps,
  'onClose' | 'closeLabel'
> {
  onBack(): void;
}

export function SearchHeaderBar({ onBack, ...field }: SearchHeaderBarProps) {
  return (
    <HeaderBar>
      <HeaderButton
        label={Translator.t('go_back')}
        icon="ios-arrow-round-back"
        iconSize={26}
        onPress={onBack}
      />
      <HeaderSearchField {...field} />
    </HeaderBar>
  );
}
