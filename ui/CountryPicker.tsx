// A country field: shows the flag and name of the chosen country and, when pressed, opens a
// list of every country (English names, from the world-countries data set, kept as a small table
// made by scripts/make-countries.mjs) with a search filter and a close button. Choosing a row
// hands back its two-letter code and its name.
import { useMemo, useState } from 'react';
import {
  FlatList,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { COUNTRY_TABLE } from '@/ui/countryTable';
import { Icon } from '@/ui/Icon';
import { boundedRows } from '@/ui/RowBoundary';
import { theme } from '@/ui/theme';

export interface CountryEntry {
  /** ISO 3166-1 two-letter code, such as "US". */
  code: string;
  /** The common English name, such as "United States". */
  name: string;
  /** The flag as an emoji. */
  flag: string;
}

/** The flag emoji of a two-letter code: its two regional indicator letters. */
export function flagOf(code: string): string {
  if (!/^[A-Za-z]{2}$/.test(code)) return '';
  return String.fromCodePoint(
    ...code
      .toUpperCase()
      .split('')
      .map((letter) => 0x1f1e6 + letter.charCodeAt(0) - 65),
  );
}

let list: CountryEntry[] | null = null;

/** Every country, sorted by its English name; built once, on first use. */
export function countryList(): readonly CountryEntry[] {
  list ??= COUNTRY_TABLE.map(([code, name, flag]) => ({ code, name, flag: flag || flagOf(code) }));
  return list;
}

/** Lower case without accents, so "aland" finds "Åland Islands". */
function folded(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
}

/** The countries whose name holds `query` (case and accents aside), or whose code it is. */
export function filterCountries(
  entries: readonly CountryEntry[],
  query: string,
): readonly CountryEntry[] {
  const wanted = folded(query.trim());
  if (wanted === '') return entries;
  return entries.filter(
    (entry) => folded(entry.name).includes(wanted) || entry.code.toLowerCase() === wanted,
  );
}

export interface CountryPickerProps {
  /** The chosen country's two-letter code; its flag is shown. */
  countryCode: string;
  /** The chosen country's name, as shown. */
  country: string;
  onSelect(country: CountryEntry): void;
  /** The field's name for screen readers. */
  label: string;
  /** Hint and name of the search field. */
  searchLabel: string;
  /** Name of the button that closes the list. */
  closeLabel?: string;
  style?: StyleProp<ViewStyle>;
}

export function CountryPicker({
  countryCode,
  country,
  onSelect,
  label,
  searchLabel,
  closeLabel = 'Close',
  style,
}: CountryPickerProps) {
  const [open, setOpen] = useState(false);
  const [query, setQuery] = useState('');
  const shown = useMemo(() => (open ? filterCountries(countryList(), query) : []), [open, query]);

  const close = () => {
    setOpen(false);
    setQuery('');
  };

  const choose = (entry: CountryEntry) => {
    close();
    onSelect(entry);
  };

  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${label}: ${country}`}
        onPress={() => setOpen(true)}
        style={[styles.field, style]}
      >
        <Text style={styles.flag}>{flagOf(countryCode)}</Text>
        <Text style={styles.name} numberOfLines={1}>
          {country}
        </Text>
      </Pressable>
      {open ? (
        <Modal visible animationType="slide" onRequestClose={close}>
          <View style={styles.sheet}>
            <View style={styles.searchRow}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={closeLabel}
                hitSlop={10}
                onPress={close}
                style={styles.close}
              >
                <Icon name="close" size={26} color={theme.textColor} />
              </Pressable>
              <TextInput
                accessibilityLabel={searchLabel}
                placeholder={searchLabel}
                placeholderTextColor={theme.grey}
                value={query}
                onChangeText={setQuery}
                autoCorrect={false}
                autoFocus
                style={styles.search}
              />
            </View>
            <FlatList
              data={shown}
              keyExtractor={(entry) => entry.code}
              keyboardShouldPersistTaps="handled"
              initialNumToRender={20}
              renderItem={boundedRows(({ item }) => (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={item.name}
                  aria-selected={item.code === countryCode}
                  onPress={() => choose(item)}
                  style={({ pressed }) => [styles.row, pressed && styles.pressed]}
                >
                  <Text style={styles.flag}>{item.flag}</Text>
                  <Text style={styles.rowName}>{item.name}</Text>
                </Pressable>
              ))}
            />
          </View>
        </Modal>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  field: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    borderWidth: 1,
    borderColor: theme.lightGrey,
    borderRadius: 4,
  },
  flag: { fontSize: 20, marginRight: 8 },
  name: { flexShrink: 1, fontSize: 15, color: theme.textColor },
  sheet: { flex: 1, backgroundColor: theme.white },
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.lightGrey,
  },
  close: { marginRight: 10 },
  search: { flex: 1, height: 40, fontSize: 16, color: theme.textColor },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#EEEEEE',
  },
  rowName: { fontSize: 16, color: theme.textColor },
  pressed: { backgroundColor: theme.brandTint },
});
