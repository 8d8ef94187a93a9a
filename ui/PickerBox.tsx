// The two halves of a picker that opens a box: the field that shows the chosen value (or its
// placeholder) and opens the box when pressed, and the box itself, over a dimmed screen, with its
// title, the controls it is given, and the cancel and confirm buttons.
import type { ReactNode } from 'react';
import {
  Modal,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { theme } from '@/ui/theme';

export interface PickerFieldProps {
  /** The field's name for screen readers. */
  name: string;
  /** The chosen value as shown; '' while none is chosen. */
  shown: string;
  placeholder: string;
  onPress(): void;
  style?: StyleProp<ViewStyle>;
}

export function PickerField({ name, shown, placeholder, onPress, style }: PickerFieldProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={shown ? `${name}: ${shown}` : name}
      onPress={onPress}
      style={[styles.field, style]}
    >
      <Text style={shown ? styles.value : styles.placeholder} numberOfLines={1}>
        {shown || placeholder}
      </Text>
    </Pressable>
  );
}

export interface PickerBoxProps {
  title: string;
  confirmText: string;
  cancelText: string;
  onConfirm(): void;
  /** Also what the system back button does. */
  onCancel(): void;
  children: ReactNode;
}

export function PickerBox(props: PickerBoxProps) {
  const { title, confirmText, cancelText, onConfirm, onCancel, children } = props;
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onCancel}>
      <View style={styles.layer}>
        <View style={styles.box} accessibilityViewIsModal>
          <Text style={styles.title} accessibilityRole="header">
            {title}
          </Text>
          {children}
          <View style={styles.buttons}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={cancelText}
              onPress={onCancel}
              style={styles.button}
            >
              <Text style={styles.cancelText}>{cancelText}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={confirmText}
              onPress={onConfirm}
              style={styles.button}
            >
              <Text style={styles.confirmText}>{confirmText}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  field: {
    height: 40,
    justifyContent: 'center',
    paddingHorizontal: 8,
    borderWidth: 1,
    borderColor: theme.lightGrey,
    borderRadius: 4,
  },
  value: { fontSize: 15, color: theme.textColor },
  placeholder: { fontSize: 15, color: theme.grey },
  layer: {
    flex: 1,
    justifyContent: 'center',
    padding: 20,
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  box: { padding: 20, borderRadius: 10, backgroundColor: theme.white },
  title: { fontSize: 17, fontWeight: 'bold', color: theme.textColor, marginBottom: 15 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 20 },
  button: { paddingVertical: 8, paddingHorizontal: 15 },
  cancelText: { fontSize: 15, color: theme.grey },
  confirmText: { fontSize: 15, fontWeight: 'bold', color: theme.brandPrimary },
});
