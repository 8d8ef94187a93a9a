// The header set up for a screen that is a search all along: the search header bar going back
// on the screen's navigator, with the screen's field in it, and the wait before the empty field
// takes the keyboard focus.
import React from 'react';
import type { TextInput } from 'react-native';

import type { ScreenNavigation } from '@/ui/routeParams';
import { SearchHeaderBar, type SearchHeaderBarProps } from '@/ui/SearchHeaderBar';

/** The field takes the keyboard focus this long after it is asked to. */
export const FIELD_FOCUS_MS = 200;

/** The screen a `SearchHeader` stands on. */
export interface SearchHeaderOwner {
  readonly field: React.RefObject<TextInput | null>;
  readonly props: { navigation?: Pick<ScreenNavigation, 'goBack'> };
  /** Runs `fn` after `ms`, unless the screen has been closed by then. */
  later(ms: number, fn: () => void): void;
}

export class SearchHeader {
  private focusPending = false;

  constructor(private readonly screen: SearchHeaderOwner) {}

  /**
   * The field takes the keyboard focus `FIELD_FOCUS_MS` from now if `wanted()` holds then. One
   * wait at a time: asking again while one runs changes nothing.
   */
  focusSoon(wanted: () => boolean): void {
    if (this.focusPending) return;
    this.focusPending = true;
    this.screen.later(FIELD_FOCUS_MS, () => {
      this.focusPending = false;
      if (wanted()) this.screen.field.current?.focus();
    });
  }

  /** The bar, with the screen's field in it. */
  render(field: Omit<SearchHeaderBarProps, 'onBack' | 'inputRef'>): React.ReactElement {
    return (
      <SearchHeaderBar
        onBack={() => this.screen.props.navigation?.goBack()}
        inputRef={this.screen.field}
        {...field}
      />
    );
  }
}
