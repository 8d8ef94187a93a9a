// The text of a pushed message, opened when the member taps its notification. While the screen
// is open, the delivered 'push' notification is kept out of the tray: it is removed before the
// screen is first drawn and again each time the screen regains focus.
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';

import { remove as removeNotification } from '@/platform/localNotifications';
import type { RootState } from '@/services/store';
import BaseScreen, { type BaseScreenProps, type ScreenNavigation } from '@/ui/BaseScreen';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { theme } from '@/ui/theme';

/** The id of the local notification that shows a pushed text. */
export const PUSH_NOTIFICATION_ID = 'push';

/** A navigator that reports when its screen regains focus. */
export interface FocusNavigation extends ScreenNavigation {
  addListener?(event: 'focus', handler: () => void): () => void;
}

const mapStateToProps = (state: RootState) => ({
  userid: state.auth.userid,
  username: state.auth.username,
  avatar: state.auth.avatar,
});

const connector = connect(mapStateToProps);

type PushMessageScreenProps = BaseScreenProps &
  ConnectedProps<typeof connector> & {
    navigation?: FocusNavigation;
    route?: { params?: { message?: unknown } };
  };

function clearTray(): void {
  removeNotification(PUSH_NOTIFICATION_ID).catch(() => undefined);
}

class PushMessageScreen extends BaseScreen<PushMessageScreenProps, object> {
  /** The pushed text, as the route handed it when the screen was created. */
  readonly message: string;
  private stopFocus: (() => void) | null = null;

  constructor(props: PushMessageScreenProps) {
    super(props);
    this.state = {};
    const message = props.route?.params?.message;
    this.message = message === undefined || message === null ? '' : String(message);
    clearTray();
  }

  componentDidMount(): void {
    super.componentDidMount();
    this.stopFocus = this.props.navigation?.addListener?.('focus', clearTray) ?? null;
  }

  componentWillUnmount(): void {
    this.stopFocus?.();
    this.stopFocus = null;
    super.componentWillUnmount();
  }

  render() {
    return (
      <View style={styles.screen}>
        <ScreenHeader
          title={this.lang.t('notification')}
          onBack={() => this.props.navigation?.goBack()}
          backIconSize={30}
          backStyle={styles.back}
          heading
          style={styles.header}
        />
        <ScrollView contentContainerStyle={styles.body}>
          <Text style={styles.message} selectable>
            {this.message}
          </Text>
        </ScrollView>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.white },
  // No shadow under the header.
  header: { elevation: 0, shadowOpacity: 0 },
  back: { padding: 5, backgroundColor: 'transparent' },
  body: { padding: 10 },
  message: { fontSize: 15, color: theme.textColor },
});

export default connector(PushMessageScreen);
