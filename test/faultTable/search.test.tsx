// Fault table (harness in test/faultTable.tsx): the global search, whose first requests go out
// with the first keystroke.
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import SearchScreen from '@/modules/search/SearchScreen';
import { describeFaultTable, type ScreenRow } from '@/test/faultTable';

const typeInSearch = (text: string) => () =>
  fireEvent.changeText(screen.getByLabelText('Search'), text);

// prettier-ignore
const SCREENS: ScreenRow[] = [
  { name: 'search, all', draw: (s) => <SearchScreen {...s} />, start: typeInSearch('a'), landmark: /^All$/, seeded: /Aiko Tanaka/ },
  { name: 'search, groups tab', params: { tab: 3 }, draw: (s) => <SearchScreen {...s} />, start: typeInSearch('a'), landmark: /^Groups$/, seeded: /^Trail Runners \d+$/ },
];

describeFaultTable(SCREENS);
