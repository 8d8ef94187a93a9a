// What a signed-out member sees: slides that change every two seconds under a dark layer, the
// logo and a slogan, and the ways in: sign in, sign up, and (when the deployment enables it)
// Facebook, Twitter and Google. An outside sign-in ends in `register/social`, which finds or
// makes the member on the service, who is then signed in as on the sign-in screen.
import {
  Image,
  ImageBackground,
  type ImageSourcePropType,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';

import type { SocialFlowResult, SocialProfile } from '@/modules/auth/socialSignIn';
import { showToast } from '@/platform/toast';
import { ENABLE_SOCIAL_INTEGRATION, HAS_SERVICE } from '@/services/settings';
import { setAuthDetails, type RootState } from '@/services/store';
import BaseScreen, { type BaseScreenProps } from '@/ui/BaseScreen';
import { BusyOverlay } from '@/ui/BusyOverlay';
import { Icon } from '@/ui/Icon';
import { Images } from '@/ui/Images';
import { theme } from '@/ui/theme';

/** How long each slide is shown. */
export const SLIDE_MS = 2000;

/**
 * The first entry has to stay the picture the constructor puts in state, because `slide` starts at
 * 0. The timer wraps on the array's length, so a slide added here joins the round with no other
 * change.
 */
const SLIDES: ImageSourcePropType[] = [Images.slide1, Images.slide2, Images.slide3];

const SLOGAN = 'Connect with your friends and family and share comparable information';
/**
 * The outer spaces are drawn on the button, while `render` trims them for the accessibility label:
 * ' Login to your account ' is announced as 'Login to your account'.
 */
const LOGIN_TEXT = ' Login to your account ';
const SIGNUP_TEXT = ' Sign Up Zelvora Account';

const mapStateToProps = (state: RootState) => ({
  userid: state.auth.userid,
  username: state.auth.username,
  avatar: state.auth.avatar,
});

/**
 * `setAuthDetails` is given in object form, so react-redux wraps it in dispatch and calling the
 * prop is enough to update the store.
 */
const connector = connect(mapStateToProps, { setAuthDetails });

type StartScreenProps = BaseScreenProps & ConnectedProps<typeof connector>;

interface StartScreenState {
  image: ImageSourcePropType;
  loading: boolean;
}

/**
 * A type-only import, erased when compiled, so naming the module's shape here does not load it
 * with the screen.
 */
type SocialFlows = typeof import('@/modules/auth/socialSignIn');

/** The outside sign-ins' code, fetched on the first tap: the start screen draws without it. */
const socialFlows = (): Promise<SocialFlows> => import('@/modules/auth/socialSignIn');

class StartScreen extends BaseScreen<StartScreenProps, StartScreenState> {
  /**
   * Index into `SLIDES` of the picture on show. It stays out of the state because drawing needs
   * only `image`.
   */
  private slide = 0;
  /**
   * Null before mounting and again after unmounting; otherwise the handle needed to stop the
   * slides.
   */
  private slideTimer: ReturnType<typeof setInterval> | null = null;

  constructor(props: StartScreenProps) {
    super(props);
    this.state = { image: Images.slide1, loading: false };
  }

  componentDidMount(): void {
    super.componentDidMount();
    this.slideTimer = setInterval(() => {
      // The remainder keeps the index inside the array: with three slides it runs 0, 1, 2, 0. The
      // first change comes only after `SLIDE_MS`, so the opening slide gets its full two seconds.
      this.slide = (this.slide + 1) % SLIDES.length;
      this.setState({ image: SLIDES[this.slide] });
    }, SLIDE_MS);
  }

  componentWillUnmount(): void {
    // An interval left running would go on calling `setState` on a screen that is gone.
    if (this.slideTimer !== null) clearInterval(this.slideTimer);
    this.slideTimer = null;
    super.componentWillUnmount();
  }

  /** Finds or makes the member on the service and signs them in. */
  socialSignin(profile: SocialProfile): void {
    // The busy overlay covers only this half, the registration on the service. It is not raised
    // while the provider's own sign-in is under way.
    this.setState({ loading: true });
    // The first `then` has no failure handler, so code that cannot be fetched and a request that
    // rejects both reach the last handler, which just takes the overlay away.
    import('@/modules/auth/socialRegistration')
      .then((registration) => registration.registerMember(profile))
      .then(
        (outcome) => {
          this.setState({ loading: false });
          // A refusal is shown and nothing is stored.
          if ('refusal' in outcome) {
            showToast('danger', outcome.refusal);
            return;
          }
          // By now `registerMember` has already begun storing the member on the device. The store
          // is filled before the move, so the main screen opens with the member's details in
          // place.
          this.props.setAuthDetails(outcome.details);
          // A reset to a single route, not a push, leaves no start screen to go back to. Without a
          // navigation prop only the store changes.
          this.props.navigation?.reset?.({ index: 0, routes: [{ name: 'main' }] });
        },
        // The member stays here; the service's failure is not shown.
        () => this.setState({ loading: false }),
      );
  }

  /** The Google flow's second half, once the module is configured. */
  googleSignIn(): void {
    this.runFlow((flows) => flows.googleSignInFlow());
  }

  /** Runs an outside sign-in; code that cannot be fetched fails like the flow itself. */
  private runFlow(flow: (flows: SocialFlows) => Promise<SocialFlowResult>): void {
    // The flow and the import's failure handler sit in the same `then`, so a failed import becomes
    // an ordinary result and passes through `settle`. A flow that itself rejects skips `settle`
    // and reaches the last handler, which shows the same 'internet_problem' text.
    socialFlows()
      .then(flow, (): SocialFlowResult => ({ failureKey: 'internet_problem' }))
      .then(this.settle, () => this.failed('internet_problem'));
  }

  /**
   * An arrow field, so `this` is still the screen when `runFlow` hands it bare to `then`.
   */
  private settle = (result: SocialFlowResult): void => {
    // The provider's sign-in can outlast the screen. A result that comes after unmounting is
    // dropped, with no registration and no toast.
    if (!this.mounted) return;
    if ('profile' in result) this.socialSignin(result.profile);
    else this.failed(result.failureKey);
  };

  /**
   * Takes a translation key, unlike the refusal in `socialSignin`, which goes to the toast as it
   * came.
   */
  private failed(key: string): void {
    showToast('danger', this.lang.t(key));
  }

  /**
   * This and the two handlers below are arrow fields so that the panel can pass them straight to
   * `onPress`. A cancelled login comes back as a failure key too, so the member sees a toast for
   * it.
   */
  private facebookLogin = (): void => {
    this.runFlow((flows) => flows.facebookFlow());
  };

  private twitterLogin = (): void => {
    this.runFlow((flows) => flows.twitterFlow());
  };

  /**
   * Sign-in starts only after configuring has succeeded. `configureGoogle` answers false instead
   * of rejecting, so that case is turned into a failure result here. `GOOGLE_FAILURE` is read from
   * the fetched module, since importing it at the top would load that code with the screen.
   */
  private googleLogin = (): void => {
    this.runFlow(async (flows) => {
      if (await flows.configureGoogle()) return flows.googleSignInFlow();
      return { failureKey: flows.GOOGLE_FAILURE };
    });
  };

  /**
   * The icon name doubles as the React key, so each provider in the list needs an icon of its own.
   */
  private renderSocialPanel() {
    const providers = [
      { icon: 'logo-facebook', label: 'Facebook', onPress: this.facebookLogin },
      { icon: 'logo-twitter', label: 'Twitter', onPress: this.twitterLogin },
      { icon: 'logo-google', label: 'Google', onPress: this.googleLogin },
    ];
    return (
      <View style={styles.socialPanel}>
        {providers.map(({ icon, label, onPress }) => (
          <Pressable
            key={icon}
            accessibilityRole="button"
            accessibilityLabel={label}
            onPress={onPress}
            style={({ pressed }) => [styles.socialButton, pressed && styles.pressed]}
          >
            <Icon name={icon} size={40} color={theme.white} />
          </Pressable>
        ))}
      </View>
    );
  }

  /**
   * The no-service notice is added above the buttons and does not disable them. The overlay is the
   * last child, so it is drawn over the slide and everything on it.
   */
  render() {
    const navigation = this.props.navigation;
    return (
      <View style={styles.screen}>
        <ImageBackground
          testID="startSlide"
          source={this.state.image}
          resizeMode="cover"
          style={styles.screen}
        >
          <View style={styles.layer}>
            <View style={styles.upper}>
              <Image
                source={Images.logo}
                style={styles.logo}
                accessibilityRole="image"
                accessibilityLabel={this.lang.t('zelvora')}
              />
              <Text style={styles.slogan}>{SLOGAN}</Text>
              {HAS_SERVICE ? null : (
                <Text accessibilityRole="alert" style={styles.noService}>
                  {this.lang.t('no_service_address')}
                </Text>
              )}
            </View>
            <View style={styles.lower}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={LOGIN_TEXT.trim()}
                onPress={() => navigation?.navigate('login')}
                style={({ pressed }) => [styles.primaryButton, pressed && styles.pressed]}
              >
                <Text style={styles.primaryButtonText}>{LOGIN_TEXT}</Text>
              </Pressable>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={SIGNUP_TEXT.trim()}
                onPress={() => navigation?.navigate('signup')}
                style={({ pressed }) => [styles.signupButton, pressed && styles.pressed]}
              >
                <Text style={styles.signupButtonText}>{SIGNUP_TEXT}</Text>
              </Pressable>
            </View>
            {ENABLE_SOCIAL_INTEGRATION ? this.renderSocialPanel() : null}
          </View>
        </ImageBackground>
        <BusyOverlay visible={this.state.loading} />
      </View>
    );
  }
}

/**
 * The dark layer at 0.6 lets 40% of the slide through. The social panel lies on that layer at 0.8,
 * so behind it only 40% × 20% = 8% of the slide remains.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  layer: { flex: 1, backgroundColor: 'rgba(65,68,83,0.6)' },
  upper: { flex: 1, justifyContent: 'center', padding: 30 },
  logo: { width: 70, height: 70, alignSelf: 'center' },
  slogan: { marginTop: 30, fontSize: 19, color: theme.white, textAlign: 'center' },
  noService: {
    marginTop: 20,
    padding: 8,
    fontSize: 14,
    color: theme.white,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
    textAlign: 'center',
  },
  lower: { margin: 30 },
  primaryButton: {
    height: 50,
    borderRadius: 25,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.brandPrimary,
  },
  primaryButtonText: { fontSize: 17, color: theme.white },
  signupButton: {
    marginTop: 10,
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'transparent',
  },
  signupButtonText: { fontSize: 17, color: theme.white },
  socialPanel: {
    height: 100,
    padding: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(65,68,83,0.8)',
  },
  socialButton: {
    width: 40,
    height: 40,
    margin: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
});

export default connector(StartScreen);
