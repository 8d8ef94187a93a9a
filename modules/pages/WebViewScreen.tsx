// A page of the service's website inside the app, signed in as the member through its address.
// Only pages of the website's own origin load here, and the page stays on that origin: a link
// to another site opens in the system browser, and the member id and the API key are never
// added to an address of another origin.
import { DrawerActions } from '@react-navigation/native';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';

import { openInBrowser } from '@/platform/browser';
import { WebView } from '@/platform/WebView';
import { WEBSITE } from '@/services/settings';
import type { RootState } from '@/services/store';
import { webLinkFor, type WebLinkTarget } from '@/services/webLink';
import BaseScreen, { type BaseScreenProps } from '@/ui/BaseScreen';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { theme } from '@/ui/theme';
import { Translator } from '@/services/Translator';

/** The user agent the website's pages see. */
export const WEB_VIEW_USER_AGENT =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 9_3 like Mac OS X) AppleWebKit/601.1.46 (KHTML, like Gecko) Version/9.0 Mobile/13E233 Safari/601.1';

/** The query pairs that sign the member in on the website. */
const SIGN_IN_PARAMS = ['webview', 'api_userid', 'apikey'];

function websiteOrigin(): string | null {
  try {
    return new URL(WEBSITE).origin;
  } catch {
    return null;
  }
}

/**
 * Where `link` opens for the member `userid`. A page of the website gets the sign-in pairs
 * (`webLinkFor`); a link that already carries them (the drawer signs its links in itself) is
 * taken as it is, so they are never added twice. Other origins open in the system browser.
 */
export function webViewTarget(
  link: string,
  userid: string | number | null | undefined,
): WebLinkTarget {
  const target = webLinkFor(link, userid);
  if (target.kind !== 'webview') return target;
  const given = new URL(link, WEBSITE);
  if (SIGN_IN_PARAMS.every((name) => given.searchParams.has(name))) {
    return { kind: 'webview', url: given.href };
  }
  return target;
}

const mapStateToProps = (state: RootState) => ({
  userid: state.auth.userid,
  username: state.auth.username,
  avatar: state.auth.avatar,
});

const connector = connect(mapStateToProps);

type WebViewScreenProps = BaseScreenProps &
  ConnectedProps<typeof connector> & {
    route?: { params?: { link?: unknown; title?: unknown } };
  };

interface WebViewScreenState {
  /** The address loaded; '' when the link is not a page of the website. */
  url: string;
  /** True until the first load of the page ends. */
  loading: boolean;
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

class WebViewScreen extends BaseScreen<WebViewScreenProps, WebViewScreenState> {
  readonly title: string;
  private readonly target: WebLinkTarget;
  private readonly origins: string[];

  constructor(props: WebViewScreenProps) {
    super(props);
    this.title = text(props.route?.params?.title);
    this.target = webViewTarget(text(props.route?.params?.link), props.userid);
    const origin = websiteOrigin();
    this.origins = origin ? [origin] : [];
    this.state = { url: this.target.kind === 'webview' ? this.target.url : '', loading: true };
  }

  componentDidMount(): void {
    super.componentDidMount();
    // Another site never loads here: it opens in the system browser and this screen closes.
    if (this.target.kind === 'browser') {
      void openInBrowser(this.target.url);
      this.props.navigation?.goBack();
    }
  }

  private loaded = (): void => {
    if (this.mounted && this.state.loading) this.setState({ loading: false });
  };

  private leave = (url: string): void => {
    void openInBrowser(url);
  };

  private openDrawer = (): void => {
    this.props.navigation?.dispatch?.(DrawerActions.openDrawer());
  };

  render() {
    const { url, loading } = this.state;
    return (
      <View style={styles.screen}>
        <ScreenHeader
          title={this.title}
          onBack={this.openDrawer}
          backLabel="Menu"
          backIcon="ios-menu"
          backStyle={styles.menu}
          heading
          titleLines={1}
          titleStyle={styles.title}
        />
        <View style={styles.page}>
          {url ? (
            <WebView
              url={url}
              allowedOrigins={this.origins}
              userAgent={WEB_VIEW_USER_AGENT}
              onLoadEnd={this.loaded}
              onLeaveOrigin={this.leave}
              title={this.title}
            />
          ) : null}
          {loading ? (
            <View style={styles.loading} pointerEvents="none">
              <ActivityIndicator
                size="large"
                color={theme.brandPrimary}
                accessible
                accessibilityRole="progressbar"
                accessibilityLabel={Translator.t('loading')}
              />
            </View>
          ) : null}
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.white },
  menu: { padding: 5, backgroundColor: 'transparent' },
  title: { flex: 1, fontSize: 16, fontWeight: 'normal' },
  page: { flex: 1 },
  loading: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});

export default connector(WebViewScreen);
