// The activity picker (route `selectFeelings`): twelve activities ("Watching", "Eating", ...);
// a tap asks for the text that goes with it, and OK hands both back to the composer that opened
// the picker through its `updateState`. Leaving by the back arrow hands nothing over.
import { FlatList, Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import BaseScreen, { type BaseScreenProps } from '@/ui/BaseScreen';
import { openerOf } from '@/ui/openers';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { boundedRows } from '@/ui/RowBoundary';
import { theme } from '@/ui/theme';

import { ContentDialog } from '@/ui/ContentDialog';
import { feelingActivities, type FeelingActivity } from './feelings';
import type { RouteParams } from '@/ui/routeParams';

/**
 * `opener` may be missing, as both the route and its params are optional. The picker still opens
 * and closes then, but OK has nobody to hand the choice to.
 */
export type SelectFeelingsProps = BaseScreenProps & {
  route?: { params?: Partial<RouteParams['selectFeelings']> };
};

interface SelectFeelingsState {
  /**
   * Built once in the constructor and not set again, so the rows and their labels stay the same
   * while the picker is mounted.
   */
  lists: FeelingActivity[];
  /** Id of the row last tapped. */
  type: string;
  /** The typed text: one field for the whole screen, kept from row to row. */
  value: string;
  /**
   * Closing the dialog changes only this flag; `type`, `modalTitle` and `value` keep what they
   * held.
   */
  showModal: boolean;
  /** Label of the row last tapped. */
  modalTitle: string;
}

export default class SelectFeelingsScreen extends BaseScreen<
  SelectFeelingsProps,
  SelectFeelingsState
> {
  constructor(props: SelectFeelingsProps) {
    super(props);
    this.state = {
      lists: feelingActivities(this.lang),
      type: '',
      value: '',
      showModal: false,
      modalTitle: '',
    };
  }

  /**
   * Sets the id and the title together so that the dialog and the later hand-over speak of the
   * same row. `value` is left alone on purpose of the shared field: "the match" typed under
   * "Watching" is there again when "Exercising" is tapped.
   */
  private choose(activity: FeelingActivity): void {
    this.setState({ type: activity.id, modalTitle: activity.name, showModal: true });
  }

  /**
   * Runs on OK. The dialog closes in either case, but only a non-empty text goes to the opener and
   * leaves the screen. With "Exercising" tapped and "the match" typed, the opener gets
   * `feeling_type` "exercising-to" and `feeling_text` "the match".
   */
  private confirm = (): void => {
    const { type, value } = this.state;
    this.setState({ showModal: false });
    // The text is not trimmed, so a single blank passes this check and is handed over.
    if (value === '') return;
    // When no opener is found the optional call does nothing, and `goBack` below still runs. The
    // hand-over comes first, so the opener is updated before the picker starts to leave.
    openerOf(this.props.route?.params?.opener)?.updateState({
      feeling_type: type,
      feeling_text: value,
    });
    this.props.navigation?.goBack();
  };

  /**
   * Serves both the Cancel action and the dialog's `onDismiss`. It keeps the typed text, so the
   * next row tapped starts with it.
   */
  private cancel = (): void => {
    this.setState({ showModal: false });
  };

  /**
   * All rows are asked for in the first batch, through `initialNumToRender`. The row's accessible
   * name is trimmed because a label may carry a blank at its end, while the visible label and the
   * dialog's placeholder show it unchanged. The field is controlled by `value`, which is why text
   * outlives the closing of the dialog.
   */
  render() {
    const { lists, showModal, modalTitle, value } = this.state;
    return (
      <View style={styles.screen}>
        <ScreenHeader
          title={this.lang.t('how_are_feeling')}
          onBack={() => this.props.navigation?.goBack()}
          backIcon="arrow-back-outline"
          style={styles.header}
        />
        <FlatList
          data={lists}
          keyExtractor={(item) => item.id}
          initialNumToRender={lists.length}
          renderItem={boundedRows(({ item }) => (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={item.name.trim()}
              onPress={() => this.choose(item)}
              style={({ pressed }) => [styles.row, pressed && styles.pressed]}
            >
              <Image source={item.icon} style={styles.icon} />
              <Text style={styles.label}>{item.name}</Text>
            </Pressable>
          ))}
        />
        <ContentDialog
          visible={showModal}
          title={modalTitle}
          actions={[
            { label: this.lang.t('cancel'), onPress: this.cancel },
            { label: this.lang.t('ok'), onPress: this.confirm },
          ]}
          onDismiss={this.cancel}
        >
          <TextInput
            accessibilityLabel={modalTitle}
            placeholder={modalTitle}
            value={value}
            onChangeText={(text) => this.setState({ value: text })}
            autoFocus
            style={styles.field}
          />
        </ContentDialog>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.white },
  header: { paddingHorizontal: 15 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.lightGrey,
  },
  pressed: { backgroundColor: theme.brandTint },
  icon: { width: 30, height: 30 },
  label: { marginLeft: 15, fontSize: 16, color: theme.textColor },
  field: {
    fontSize: 16,
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: theme.lightGrey,
  },
});
