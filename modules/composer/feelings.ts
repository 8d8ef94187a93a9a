// The twelve activities a member can add to a post ("Watching ...", "Eating ..."), in the order
// the activity picker lists them. `id` is what goes out as the post's `feeling_type`; it differs
// from the label key in three rows.
import type { ImageSourcePropType } from 'react-native';

import type { TranslatorApi } from '@/services/Translator';
import { FeelingImages } from '@/ui/Images';

/** One row of the activity picker. */
export interface FeelingActivity {
  /** The translated label, taken when the picker is built. */
  name: string;
  icon: ImageSourcePropType;
  /** Sent as `feeling_type`. */
  id: string;
}

interface ActivityRow {
  labelKey: string;
  id: string;
}

export const ACTIVITY_ROWS: readonly ActivityRow[] = [
  { labelKey: 'listening_to', id: 'listening-to' },
  { labelKey: 'watching', id: 'watching' },
  { labelKey: 'feeling', id: 'feeling' },
  { labelKey: 'thinking', id: 'thinking' },
  { labelKey: 'reading', id: 'reading' },
  { labelKey: 'eating', id: 'eating' },
  { labelKey: 'drinking', id: 'drinking' },
  { labelKey: 'celebrating', id: 'celebrating' },
  { labelKey: 'exercising', id: 'exercising-to' },
  { labelKey: 'meeting', id: 'meeting' },
  { labelKey: 'playing', id: 'playing' },
  { labelKey: 'looking_for', id: 'looking-for' },
];

/** The picker's rows, labels translated now. */
export function feelingActivities(lang: TranslatorApi): FeelingActivity[] {
  return ACTIVITY_ROWS.map(({ labelKey, id }) => ({
    name: lang.t(labelKey),
    icon: FeelingImages[id],
    id,
  }));
}

/**
 * The label shown for a chosen activity id. An id of the table gives its row's label, so
 * "exercising-to" reads "Exercising" as in the picker; any other id follows the post card's rule
 * (its first "-" made "_").
 */
export function feelingLabel(id: string, lang: TranslatorApi): string {
  const row = ACTIVITY_ROWS.find((entry) => entry.id === id);
  return lang.t(row ? row.labelKey : id.replace('-', '_'));
}
