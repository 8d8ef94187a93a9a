// The recording dialog of the composer, the chat and the comments: one round button that starts
// a recording (theme colour, play icon) or ends the running one (red, square icon), and Cancel.
import { Pressable, StyleSheet, View } from 'react-native';

import { Translator } from '@/services/Translator';
import { ContentDialog } from '@/ui/ContentDialog';
import { Icon } from '@/ui/Icon';
import { useTheme } from '@/ui/ThemeContext';

export const RECORDING_RED = '#E53935';

export interface RecordDialogProps {
  visible: boolean;
  /** A recording runs. */
  recording: boolean;
  /** The round button: starts or ends a recording. */
  onRecord(): void;
  onCancel(): void;
}

export function RecordDialog({ visible, recording, onRecord, onCancel }: RecordDialogProps) {
  const theme = useTheme();
  return (
    <ContentDialog
      visible={visible}
      title={Translator.t('record_voice')}
      actions={[{ label: Translator.t('cancel'), onPress: onCancel }]}
      onDismiss={onCancel}
    >
      <View style={styles.centre}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={Translator.t(recording ? 'stop_recording' : 'start_recording')}
          onPress={onRecord}
          style={[
            styles.button,
            { backgroundColor: recording ? RECORDING_RED : theme.brandPrimary },
          ]}
        >
          <Icon name={recording ? 'square' : 'play'} size={18} color={theme.white} />
        </Pressable>
      </View>
    </ContentDialog>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', paddingVertical: 10 },
  button: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
