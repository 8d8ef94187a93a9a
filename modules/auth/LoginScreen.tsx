// The sign-in screen: user name or e-mail and password, sent to `login`. A member whose account
// is active is stored, put into the store and taken to the home screen; the stack then holds only
// `main`. Also leads to the password reset and to sign-up.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';

import { rememberMember } from '@/modules/auth/memberSignIn';
import { showToast } from '@/platform/toast';
import { signIn } from '@/services/AuthData';
import { namesMember, sameNumber, type LoginReply } from '@/services/records/SignIn';
import { setAuthDetails, type RootState } from '@/services/store';
import { AuthButton, AuthEmailField, AuthLayout, AuthRoundButton } from '@/ui/AuthLayout';
import BaseScreen, { type BaseScreenProps } from '@/ui/BaseScreen';
import { FormField } from '@/ui/FormField';
import { theme } from '@/ui/theme';

/** The message of a failed request, as the member sees it. */
export function failureText(error: unknown): string {
  // A thrown value need not be an Error. Anything else is turned into text, so a thrown 'offline'
  // comes out as "offline" and undefined as "undefined".
  return error instanceof Error ? error.message : String(error);
}

const mapStateToProps = (state: RootState) => ({
  userid: state.auth.userid,
  username: state.auth.username,
  password: state.auth.password,
  avatar: state.auth.avatar,
});

/**
 * The object form binds `setAuthDetails` to the store, so calling the prop dispatches at once.
 */
const connector = connect(mapStateToProps, { setAuthDetails });

/**
 * Derived from the connector, so a change to the mapped state or the bound action reaches the
 * props without a second edit.
 */
type LoginScreenProps = BaseScreenProps & ConnectedProps<typeof connector>;

interface LoginScreenState {
  loading: boolean;
  /**
   * Holds a user name or an e-mail address; whichever it is goes out as `username`.
   */
  email: string;
  password: string;
}

class LoginScreen extends BaseScreen<LoginScreenProps, LoginScreenState> {
  constructor(props: LoginScreenProps) {
    super(props);
    this.state = { loading: false, email: '', password: '' };
  }

  /**
   * An arrow field, so `this` survives when the function is handed over bare as `onPress` and
   * `onSubmitEditing`. The checks stop at the first failure: with both fields empty only the user
   * name toast shows. They compare with the exact empty text, so a single space passes and is
   * sent.
   */
  submit = (): void => {
    const { email, password } = this.state;
    if (email === '') {
      showToast('danger', this.lang.t('provide_email_username'));
      return;
    }
    if (password === '') {
      showToast('danger', this.lang.t('provide_password'));
      return;
    }
    this.setState({ loading: true });
    // Both handlers sit in one `then`, so the second hears only a failed request; an exception
    // thrown inside `signedIn` would not reach it. Each of the two ends the busy state itself.
    signIn({ username: email, password }).then(
      (reply) => this.signedIn(reply),
      (error: unknown) => {
        this.setState({ loading: false });
        showToast('warning', failureText(error));
      },
    );
  };

  private signedIn(reply: LoginReply): void {
    this.setState({ loading: false });
    // An active account signs in only with a reply that names the member and the password
    // value; one that names neither is as wrong as a refusal.
    if (sameNumber(reply.status, 0) || (sameNumber(reply.activated, 1) && !namesMember(reply))) {
      showToast('danger', this.lang.t('invalid_login_details'));
    } else if (sameNumber(reply.activated, 1)) {
      // The sign-up screen passes '0' as the second argument, and its tests find that stored as
      // `has_getstarted`; '1' marks the first-run step as done. The store is filled before the
      // stack is replaced, so `main` opens with the member already there.
      this.props.setAuthDetails(rememberMember(reply, '1'));
      this.props.navigation?.reset?.({ index: 0, routes: [{ name: 'main' }] });
    } else {
      // Reached when `status` is not 0 and `activated` is not 1: the details were accepted but the
      // account still waits for its e-mail confirmation.
      showToast('info', this.lang.t('please_check_email'));
    }
  }

  render() {
    const t = (key: string) => this.lang.t(key);
    const navigation = this.props.navigation;
    return (
      <AuthLayout
        title={t('login')}
        heading={false}
        onBack={() => navigation?.goBack()}
        busy={this.state.loading}
      >
        {/* Placed over the header's edge (it lies out of the flow): read before the form. */}
        <AuthRoundButton
          label={t('signup')}
          icon="ios-add-outline"
          iconSize={40}
          onPress={() => navigation?.navigate('signup')}
        />
        <View style={styles.form}>
          <AuthEmailField
            label={t('username_email')}
            value={this.state.email}
            onChangeText={(email) => this.setState({ email })}
            textContentType="username"
            style={styles.field}
          />
          <FormField
            label={t('password')}
            icon="lock-closed"
            iconColor={theme.accentBgColor}
            value={this.state.password}
            onChangeText={(password) => this.setState({ password })}
            secureTextEntry
            autoCapitalize="none"
            autoCorrect={false}
            textContentType="password"
            returnKeyType="go"
            onSubmitEditing={this.submit}
            style={styles.field}
          />
          <AuthButton label={t('signin')} onPress={this.submit} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('forgot_password')}
            onPress={() => navigation?.navigate('forgot')}
            style={styles.linkBox}
          >
            <Text style={styles.link}>{t('forgot_password')}</Text>
          </Pressable>
        </View>
      </AuthLayout>
    );
  }
}

const styles = StyleSheet.create({
  form: { marginTop: 50, marginHorizontal: 30 },
  field: { marginBottom: 20 },
  linkBox: { marginTop: 40, alignSelf: 'center' },
  link: { textAlign: 'center', color: theme.brandPrimary },
});

/**
 * The connected class is what leaves the module, so the screen must be rendered beneath a store
 * provider.
 */
export default connector(LoginScreen);
