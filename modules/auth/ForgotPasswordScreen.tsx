// Password reset: asks the service to send a reset e-mail to the address the member types.
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { showToast } from '@/platform/toast';
import { ApiClient } from '@/services/ApiClient';
import BaseScreen, { type BaseScreenProps } from '@/ui/BaseScreen';
import { BusyOverlay } from '@/ui/BusyOverlay';
import { FormField } from '@/ui/FormField';
import { Icon } from '@/ui/Icon';
import { theme } from '@/ui/theme';

/** The reply of `forgotpassword`. */
export interface ForgotPasswordReply {
  /** 1 when a reset e-mail was sent. */
  status?: number | string;
}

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

  reset = (): void => {
    const { email } = this.state;
    if (email === '') {
      showToast('danger', this.lang.t('provide_your_email'));
      return;
    }
    this.setState({ loading: true });
    ApiClient.get<ForgotPasswordReply | null>('forgotpassword', { email }).then(
      (reply) => {
        if (!this.mounted) return;
        this.setState({ loading: false });
        if (reply?.status === 1) {
          showToast('success', this.lang.t('please_check_email_forgot'));
          this.props.navigation?.goBack();
        } else {
          showToast('danger', this.lang.t('email_not_found'));
        }
      },
      () => {
        if (this.mounted) this.setState({ loading: false });
      },
    );
  };

  render() {
    const t = (key: string) => this.lang.t(key);
    return (
      <View style={styles.screen}>
        <ScrollView
          bounces={false}
          overScrollMode="never"
          style={styles.screen}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
        >
          <View style={styles.header}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Back"
              hitSlop={10}
              onPress={() => this.props.navigation?.goBack()}
            >
              <Icon name="ios-arrow-round-back-outline" size={50} color={theme.white} />
            </Pressable>
            <Text style={styles.title} accessibilityRole="header">
              {t('reset_password')}
            </Text>
          </View>
          <View style={styles.form}>
            <FormField
              label={t('your_email')}
              icon="person"
              iconColor={theme.accentBgColor}
              value={this.state.email}
              onChangeText={(email) => this.setState({ email })}
              autoCapitalize="none"
              autoCorrect={false}
              keyboardType="email-address"
              textContentType="emailAddress"
              returnKeyType="send"
              onSubmitEditing={this.reset}
            />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('submit')}
              onPress={this.reset}
              style={({ pressed }) => [styles.primaryButton, pressed && styles.pressed]}
            >
              <Text style={styles.primaryButtonText}>{t('submit')}</Text>
            </Pressable>
          </View>
        </ScrollView>
        <BusyOverlay visible={this.state.loading} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.white },
  content: { flexGrow: 1 },
  header: {
    height: 150,
    padding: 30,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: theme.accentBgColor,
  },
  title: { marginLeft: 15, fontSize: 25, color: theme.white },
  form: { marginTop: 70, marginHorizontal: 30 },
  primaryButton: {
    marginTop: 30,
    height: 50,
    borderRadius: 25,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.brandPrimary,
  },
  primaryButtonText: { fontSize: 17, color: theme.white },
  pressed: { opacity: 0.8 },
});

export default ForgotPasswordScreen;
