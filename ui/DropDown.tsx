// A drop-down list of fixed choices: the system's own picker on the phone (a drop-down menu
// under the field) and a <select> in the browser. Values are texts on both, so what a member
// picks comes back exactly as one of the given values.
import { Picker } from '@react-native-picker/picker';
import { StyleSheet, type StyleProp, View, type ViewStyle } from 'react-native';

import { theme } from '@/ui/theme';

export interface DropDownItem<V extends string = string> {
  /** What the member sees. */
  label: string;
  value: V;
}

export interface DropDownProps<V extends string = string> {
  /** The control's name for screen readers (the label shown beside it, as a rule). */
  label: string;
  items: readonly DropDownItem<V>[];
  selectedValue: V;
  onValueChange(value: V): void;
  enabled?: boolean;
  style?: StyleProp<ViewStyle>;
}

export function DropDown<V extends string>({
  label,
  items,
  selectedValue,
  onValueChange,
  enabled = true,
  style,
}: DropDownProps<V>) {
  const pick = (value: unknown) => {
    // A value outside the list (the picker reports null when nothing is chosen) is ignored.
    const item = items.find((entry) => entry.value === value);
    if (item && item.value !== selectedValue) onValueChange(item.value);
  };
  return (
    <View style={[styles.box, style]}>
      <Picker
        accessibilityLabel={label}
        mode="dropdown"
        enabled={enabled}
        selectedValue={selectedValue}
        onValueChange={pick}
        dropdownIconColor={theme.grey}
        style={styles.picker}
      >
        {items.map((item) => (
          <Picker.Item key={item.value} label={item.label} value={item.value} />
        ))}
      </Picker>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth * 2,
    borderBottomColor: theme.lightGrey,
  },
  picker: {
    height: 44,
    color: theme.textColor,
    backgroundColor: 'transparent',
    borderWidth: 0,
    fontSize: 15,
  },
});
