// The member's report about an event, a group, a page or a marketplace listing: a reason typed
// in a text area and sent with the item's address and kind. The screen thanks the member and
// closes, or shows what went wrong and keeps the reason for another try.
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';

import { showToast } from '@/platform/toast';
import { reportItem } from '@/services/ChatData';
import type { RootState } from '@/services/store';
import BaseScreen, { type BaseScreenProps } from '@/ui/BaseScreen';
import { BusyOverlay } from '@/ui/BusyOverlay';
import type { RouteParams } from '@/ui/routeParams';
import { HeaderButton, ScreenHeader } from '@/ui/ScreenHeader';
import { theme } from '@/ui/theme';

export type ReportRouteParams = RouteParams['report'];

/**
 * A member without an id is sent as '', so `userid` is a value in every report, not null or
 * undefined.
 */
const mapStateToProps = (state: RootState) => ({ userid: state.auth.userid ?? '' });

/**
 * With `forwardRef`, a ref put on the connected component reaches the `ReportScreen` instance and
 * not the wrapper.
 */
const connector = connect(mapStateToProps, null, null, { forwardRef: true });

/**
 * The base `userid` is left out so that the type from the store is the only one. The route params
 * are partial because the constructor copes with a missing link or type.
 */
export type ReportScreenProps = Omit<BaseScreenProps, 'userid'> &
  ConnectedProps<typeof connector> & { route?: { params?: Partial<ReportRouteParams> } };

export interface ReportScreenState {
  reason: string;
  /**
   * Drives the busy overlay. It does not guard against a second press; `sending` does that.
   */
  processing: boolean;
  /** The text area has the focus: its border shows it. */
  focused: boolean;
}

export class ReportScreen extends BaseScreen<ReportScreenProps, ReportScreenState> {
  /**
   * Link and type are read once, in the constructor, so a later change of the route params does
   * not alter what is reported.
   */
  readonly link: string;
  readonly type: string;
  /** Set while a report is out: a second press sends nothing. */
  private sending = false;

  constructor(props: ReportScreenProps) {
    super(props);
    const params = props.route?.params ?? {};
    this.link = params.link ?? '';
    this.type = params.type ?? '';
    this.state = { reason: '', processing: false, focused: false };
  }

  /**
   * An arrow property, so `this` holds when the header button calls it. It ends early in two
   * cases, a report already out or an empty reason, and neither sends a request.
   */
  submitForm = (): void => {
    // A plain field changes at once, while `setState` may be applied later: two quick presses
    // could both still read `processing` as false.
    if (this.sending) return;
    const { reason } = this.state;
    // The text is not trimmed, so '   ' passes and is sent as typed.
    if (reason === '') {
      showToast('danger', this.lang.t('provide_reason_report'));
      return;
    }
    this.sending = true;
    this.setState({ processing: true });
    void reportItem({ link: this.link, type: this.type, reason, userid: this.props.userid }).then(
      (result) => {
        // Cleared before the mounted check and whatever the result, so a refused report can be
        // sent again.
        this.sending = false;
        // The member may have left while the report was out; then there is no state to set, and
        // `goBack` would close some other screen.
        if (!this.mounted) return;
        this.setState({ processing: false });
        if (result.thanked) {
          showToast('success', this.lang.t('thanks_for_report'));
          this.props.navigation?.goBack();
        } else {
          // The server's own words come first; an empty message falls back to the general text.
          // `reason` is not touched, so it stays in the field.
          showToast(
            'danger',
            result.message !== '' ? result.message : this.lang.t('something_went_wrong_try_again'),
          );
        }
      },
    );
  };

  render() {
    const t = (key: string) => this.lang.t(key);
    return (
      <View style={styles.screen}>
        <ScreenHeader
          title={t('report')}
          heading
          backLabel={t('go_back')}
          onBack={() => this.props.navigation?.goBack()}
          titleStyle={styles.title}
        >
          <HeaderButton label={t('send')} onPress={this.submitForm} style={styles.send}>
            <Text style={styles.sendText}>{t('send').toUpperCase()}</Text>
          </HeaderButton>
        </ScreenHeader>
        <View style={styles.form}>
          <Text style={styles.label}>{t('why_do_report')}</Text>
          <TextInput
            accessibilityLabel={t('why_do_report')}
            placeholder={t('reason')}
            placeholderTextColor={theme.grey}
            value={this.state.reason}
            onChangeText={(reason) => this.setState({ reason })}
            multiline
            numberOfLines={7}
            textAlignVertical="top"
            onFocus={() => this.setState({ focused: true })}
            onBlur={() => this.setState({ focused: false })}
            style={[styles.area, this.state.focused && styles.areaFocused]}
          />
        </View>
        <BusyOverlay visible={this.state.processing} />
      </View>
    );
  }
}

/**
 * The text area's least height is 7 * 20 + 20 = 160: seven lines of 20 and the padding of 10 above
 * and below. `areaFocused` takes effect because `render` lists it after `area`.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.white },
  title: { flex: 1 },
  send: { paddingHorizontal: 10, paddingVertical: 6 },
  sendText: { color: theme.white, fontWeight: 'bold', fontSize: 15 },
  form: { padding: 15 },
  label: { fontSize: 15, color: theme.textColor, marginBottom: 10 },
  areaFocused: { borderColor: theme.brandPrimary },
  area: {
    borderWidth: 1,
    borderColor: theme.lightGrey,
    borderRadius: 4,
    padding: 10,
    fontSize: 15,
    minHeight: 7 * 20 + 20,
    color: theme.black,
  },
});

export default connector(ReportScreen);
