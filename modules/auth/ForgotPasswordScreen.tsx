// Password reset: asks the service to send a reset e-mail to the address the member types.
import { StyleSheet, View } from 'react-native';

import { showToast } from '@/platform/toast';
import { forgotPassword } from '@/services/AuthData';
import { AuthButton, AuthEmailField, AuthLayout } from '@/ui/AuthLayout';
import BaseScreen, { type BaseScreenProps } from '@/ui/BaseScreen';

type ForgotPasswordScreenProps = BaseScreenProps;

interface ForgotPasswordScreenState {
  email: string;
  loading: boolean;
}

class ForgotPasswordScreen extends BaseScreen<
  ForgotPasswordScreenProps,
  ForgotPasswordScreenState
> {
  constructor(props: ForgotPasswordScreenProps) {
    super(props);
    this.state = { email: '', loading: false };
  }

  /**
   * Runs from the button and from the keyboard's send key. An empty address stops here with a
   * toast and no request; other text is handed on as typed.
   */
  reset = (): void => {
    const { email } = this.state;
    if (email === '') {
      showToast('danger', this.lang.t('provide_your_email'));
      return;
    }
    this.setState({ loading: true });
    forgotPassword({ email }).then(
      (reply) => {
        // The member may have left while the request ran; the toast and goBack belong to a screen
        // that is then gone, so neither may follow.
        if (!this.mounted) return;
        this.setState({ loading: false });
        // Strict comparison: a reply with status "1" as text takes the not-found branch.
        if (reply.status === 1) {
          showToast('success', this.lang.t('please_check_email_forgot'));
          this.props.navigation?.goBack();
        } else {
          showToast('danger', this.lang.t('email_not_found'));
        }
      },
      () => {
        // A failed request shows no toast: the overlay goes and the typed address stays in state
        // for another try. This handler covers the request only, not an error thrown in the
        // success handler beside it.
        if (this.mounted) this.setState({ loading: false });
      },
    );
  };

  render() {
    const t = (key: string) => this.lang.t(key);
    return (
      <AuthLayout
        title={t('reset_password')}
        onBack={() => this.props.navigation?.goBack()}
        busy={this.state.loading}
      >
        <View style={styles.form}>
          <AuthEmailField
            label={t('your_email')}
            value={this.state.email}
            onChangeText={(email) => this.setState({ email })}
            textContentType="emailAddress"
            returnKeyType="send"
            onSubmitEditing={this.reset}
          />
          <AuthButton label={t('submit')} onPress={this.reset} />
        </View>
      </AuthLayout>
    );
  }
}

const styles = StyleSheet.create({
  form: { marginTop: 70, marginHorizontal: 30 },
});

export default ForgotPasswordScreen;
