// The composer's check-in dialog: one field for the place. OK and Cancel both only close it;
// the typed place stays either way.
import { StyleSheet, TextInput } from 'react-native';

import { Translator } from '@/services/Translator';

import { ContentDialog } from '@/ui/ContentDialog';

/**
 * The owner holds the place, not the dialog: `location` comes in and each edit goes straight out
 * through `onChangeLocation`. Both buttons can therefore share `onClose`, as there is nothing left
 * to save or undo when it is called.
 */
export interface CheckinDialogProps {
  visible: boolean;
  location: string;
  onChangeLocation(location: string): void;
  onClose(): void;
}

export function CheckinDialog({
  visible,
  location,
  onChangeLocation,
  onClose,
}: CheckinDialogProps) {
  // Serves as the label too: the placeholder disappears once something is typed, the accessible
  // name does not.
  const placeholder = Translator.t('where_are_you');
  return (
    <ContentDialog
      visible={visible}
      title={Translator.t('checkin')}
      actions={[
        { label: Translator.t('cancel'), onPress: onClose },
        { label: Translator.t('ok'), onPress: onClose },
      ]}
      onDismiss={onClose}
    >
      <TextInput
        accessibilityLabel={placeholder}
        placeholder={placeholder}
        value={location}
        onChangeText={onChangeLocation}
        autoFocus
        style={styles.field}
      />
    </ContentDialog>
  );
}

const styles = StyleSheet.create({
  field: {
    fontSize: 16,
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: '#CCCCCC',
  },
});
