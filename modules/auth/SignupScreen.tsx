// Sign-up in three stages: the names; user name, e-mail and password; gender, birth date,
// country and the acceptance of the terms. Everything goes to `signup` at once. An account that
// may be used at once is signed in and taken to the first-run picture step; one that must first
// be confirmed by e-mail sends the member back with a message.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';

import { rememberMember } from '@/modules/auth/memberSignIn';
import { openInBrowser } from '@/platform/browser';
import { showToast } from '@/platform/toast';
import { signUp } from '@/services/AuthData';
import type { LoginReply } from '@/services/records/SignIn';
import { WEBSITE } from '@/services/settings';
import { setAuthDetails, type RootState } from '@/services/store';
import { AuthButton, AuthLayout, AuthRoundButton } from '@/ui/AuthLayout';
import BaseScreen, { type BaseScreenProps } from '@/ui/BaseScreen';
import { CountryPicker, type CountryEntry } from '@/ui/CountryPicker';
import { DateHelper } from '@/ui/DateHelper';
import { DatePicker } from '@/ui/DatePicker';
import { DropDown } from '@/ui/DropDown';
import { FormField } from '@/ui/FormField';
import { Icon } from '@/ui/Icon';
import { theme } from '@/ui/theme';

/**
 * These values are sent to the service as they stand, so they must stay untranslated; the
 * drop-down shows translated labels beside them.
 */
export type Gender = 'male' | 'female';
/**
 * Stage 3 is the only one with a Submit button; `goTo` and `goBack` keep the number within this
 * range.
 */
export type SignupStage = 1 | 2 | 3;

/** The terms page, opened in the system browser. */
export const TERMS_URL = `${WEBSITE}terms-and-condition`;

/**
 * What the `signup` reply means. Unlike the sign-in reply, whose `activated` 1 means "active",
 * here `activated` the number 1 means the account must first be confirmed by e-mail; any other
 * value (the text "1" too) means it may be used at once. Only the number 1 counts as `status`.
 */
export function signupOutcome(reply: LoginReply): 'ready' | 'confirm' | 'refused' {
  // Tested first, so a refused reply stays refused even when `activated` is 1. With `status` 1,
  // `activated` 1 gives 'confirm', while 0, "1" or no value at all gives 'ready'.
  if (reply.status !== 1) return 'refused';
  return reply.activated === 1 ? 'confirm' : 'ready';
}

/** The date parameters of `signup` for a "YYYY-MM-DD" text, read as the text stands. */
export function birthdateParams(birthdate: string): { day: number; month: string; year: number } {
  // No Date is built, so the time zone cannot move the day. "2000-02-29" splits into 2000, 2 and
  // 29; `getMonthName` counts from 0, so month 2 is passed as 1 and gives February. The text must
  // be a full date: an empty one would yield NaN and undefined, which is why `submit` checks for
  // it beforehand.
  const [year, month, day] = birthdate.split('-').map((part) => Number.parseInt(part, 10));
  return { day, month: DateHelper.getMonthName(month - 1), year };
}

const mapStateToProps = (state: RootState) => ({
  userid: state.auth.userid,
  username: state.auth.username,
  avatar: state.auth.avatar,
});

const connector = connect(mapStateToProps, { setAuthDetails });

type SignupScreenProps = BaseScreenProps & ConnectedProps<typeof connector>;

/**
 * Holds the values of all three stages together. A stage's fields disappear when it is left, so
 * this state is what lets them come back filled in.
 */
export interface SignupScreenState {
  loading: boolean;
  stage: SignupStage;
  first_name: string;
  last_name: string;
  username: string;
  email_address: string;
  password: string;
  gender: Gender;
  country: string;
  countryCode: string;
  /** '' until a date is picked, then "YYYY-MM-DD". */
  birthdate: string;
  /** The terms are accepted. */
  term: boolean;
}

/**
 * The state keys that hold typed text. `field` accepts only these, so it cannot be pointed at
 * `stage` or `term` by mistake.
 */
type TextField = 'first_name' | 'last_name' | 'username' | 'email_address' | 'password';

class SignupScreen extends BaseScreen<SignupScreenProps, SignupScreenState> {
  constructor(props: SignupScreenProps) {
    super(props);
    // The starting choices for gender and country are sent unless the member changes them.
    // `country` and `countryCode` describe one entry and have to agree: the name goes to the
    // service, the code to the picker.
    this.state = {
      loading: false,
      stage: 1,
      first_name: '',
      last_name: '',
      username: '',
      email_address: '',
      password: '',
      gender: 'male',
      country: 'United States',
      countryCode: 'US',
      birthdate: '',
      term: false,
    };
  }

  /** The next stage; nothing is checked between stages. */
  goTo = (): void => {
    // Computed from the previous state, so quick presses in a row add up correctly. The cap holds
    // the last stage: from 3 the sum is 4 and the result stays 3. The cast is needed because
    // arithmetic yields a plain number.
    this.setState((prev) => ({ stage: Math.min(3, prev.stage + 1) as SignupStage }));
  };

  /** The previous stage, or the previous screen from the first one. */
  goBack = (): void => {
    // On stage 2 this shows stage 1 and leaves the navigation alone; on stage 1 there is nothing
    // earlier, so the screen itself is left.
    if (this.state.stage > 1) {
      this.setState((prev) => ({ stage: (prev.stage - 1) as SignupStage }));
    } else {
      this.props.navigation?.goBack();
    }
  };

  /** The first check that fails, as its message key, or null. */
  private failedCheck(): string | null {
    const s = this.state;
    // The order decides which message wins. The terms come first although they stand on the last
    // stage, where the member is when submitting; the rest follow the order of the stages. The
    // last name is not listed, so it may stay empty.
    const checks: [boolean, string][] = [
      [!s.term, 'please_accept_terms'],
      [s.first_name === '', 'provide_first_name_error'],
      [s.username === '', 'provide_username_error'],
      [s.email_address === '', 'provide_email_address_error'],
      [s.password === '', 'choose_a_password_error'],
      [s.birthdate === '', 'provide_birthdate_error'],
    ];
    // Picks the first pair whose flag is true and returns its key. With the terms accepted but
    // user name and password both empty, that is 'provide_username_error'; with no failure `find`
    // gives undefined, which becomes null.
    return checks.find(([failed]) => failed)?.[1] ?? null;
  }

  submit = (): void => {
    // Runs before anything else because `birthdateParams` relies on a picked date, and because a
    // failed check must leave the screen usable, not busy.
    const failed = this.failedCheck();
    if (failed) {
      showToast('danger', this.lang.t(failed));
      return;
    }
    const s = this.state;
    const { day, month, year } = birthdateParams(s.birthdate);
    this.setState({ loading: true });
    // State keys and parameter names differ for the names: `first_name` goes out as `firstname`
    // and `last_name` as `lastname`. The flag shown by `countryCode` is not sent.
    signUp({
      firstname: s.first_name,
      lastname: s.last_name,
      username: s.username,
      email_address: s.email_address,
      password: s.password,
      day,
      month,
      year,
      gender: s.gender,
      country: s.country,
    }).then(
      (reply) => this.answered(reply),
      () => {
        // The request may end after the member has left, so the state is touched only while the
        // screen is still mounted. A failed request shows no toast; the typed values stay for
        // another try.
        if (this.mounted) this.setState({ loading: false });
      },
    );
  };

  /**
   * Ends the busy state first, whatever the outcome, and then follows the verdict of
   * `signupOutcome`.
   */
  private answered(reply: LoginReply): void {
    // A reply that arrives after the screen has gone is dropped whole: nobody is signed in,
    // nothing is stored and no toast appears.
    if (!this.mounted) return;
    this.setState({ loading: false });
    const navigation = this.props.navigation;
    switch (signupOutcome(reply)) {
      case 'ready':
        // '0' marks the first-run picture step as still to do and ends up in storage as
        // `has_getstarted`; the sign-in screen passes '1'. Filling the store comes before the
        // stack is replaced, so `getstarted` opens with the member in place.
        this.props.setAuthDetails(rememberMember(reply, '0'));
        navigation?.reset?.({ index: 0, routes: [{ name: 'getstarted' }] });
        break;
      case 'confirm':
        // The reply's account data is not used here: until the e-mail is confirmed, the member
        // stays signed out.
        navigation?.goBack();
        showToast('info', this.lang.t('please_check_email'));
        break;
      default:
        // A refusal without a message of its own shows nothing.
        if (reply.message.trim() !== '') showToast('danger', reply.message.trim());
    }
  }

  private openTerms = (): void => {
    // `void` marks the promise as deliberately not awaited; nothing on this screen depends on when
    // the browser opens.
    void openInBrowser(TERMS_URL);
  };

  private chooseCountry = (entry: CountryEntry): void => {
    // Both are set in one call, so the flag and the name shown cannot belong to different
    // countries.
    this.setState({ country: entry.name, countryCode: entry.code });
  };

  /**
   * Builds one text field bound to the state key `name`, which serves for reading, for writing and
   * as the React key. The key is needed because stages 1 and 2 return arrays. Only the two names
   * are capitalised word by word; user name, e-mail and password are taken exactly as typed.
   */
  private field(name: TextField, label: string, icon: string, hidden = false) {
    return (
      <FormField
        key={name}
        label={label}
        icon={icon}
        iconColor={theme.accentBgColor}
        value={this.state[name]}
        onChangeText={(value) =>
          this.setState({ [name]: value } as Pick<SignupScreenState, TextField>)
        }
        secureTextEntry={hidden}
        autoCapitalize={name === 'first_name' || name === 'last_name' ? 'words' : 'none'}
        autoCorrect={false}
        keyboardType={name === 'email_address' ? 'email-address' : 'default'}
        style={styles.field}
      />
    );
  }

  /**
   * Returns the fields of the current stage alone. Changing `stage` removes the others from the
   * screen, and they are rebuilt from the state on return.
   */
  private renderStage() {
    const t = (key: string) => this.lang.t(key);
    const { stage } = this.state;
    if (stage === 1) {
      return [
        this.field('first_name', t('first_name'), 'person'),
        this.field('last_name', t('last_name'), 'person'),
      ];
    }
    if (stage === 2) {
      return [
        this.field('username', t('username'), 'person'),
        this.field('email_address', t('email_address'), 'ios-mail'),
        this.field('password', 'Password', 'lock-closed', true),
      ];
    }
    return (
      <>
        <View style={styles.row}>
          <Text style={styles.rowLabel}>{t('gender')}</Text>
          <DropDown
            label={t('gender')}
            items={[
              { label: t('male'), value: 'male' },
              { label: t('female'), value: 'female' },
            ]}
            selectedValue={this.state.gender}
            onValueChange={(gender: Gender) => this.setState({ gender })}
            style={styles.gender}
          />
        </View>
        <View style={styles.row}>
          <Text style={styles.rowLabel}>{t('birthdate')}</Text>
          <DatePicker
            date={this.state.birthdate}
            onDateChange={(birthdate) => this.setState({ birthdate })}
            placeholder={t('birthdate')}
            confirmText={t('ok')}
            cancelText={t('cancel')}
            style={styles.date}
          />
        </View>
        <View style={styles.row}>
          <Text style={styles.rowLabel}>{t('country')}</Text>
          <CountryPicker
            countryCode={this.state.countryCode}
            country={this.state.country}
            onSelect={this.chooseCountry}
            label={t('country')}
            searchLabel={t('search')}
            style={styles.country}
          />
        </View>
        <View style={styles.termsRow}>
          <Pressable
            accessibilityRole="checkbox"
            accessibilityLabel={t('accept_our_terms')}
            aria-checked={this.state.term}
            hitSlop={8}
            onPress={() => this.setState((prev) => ({ term: !prev.term }))}
            style={[styles.checkbox, this.state.term && styles.checked]}
          >
            {this.state.term ? <Icon name="checkmark" size={18} color={theme.white} /> : null}
          </Pressable>
          <Pressable
            accessibilityRole="link"
            accessibilityLabel={t('accept_our_terms')}
            onPress={this.openTerms}
            style={styles.termsLink}
          >
            <Text style={styles.termsText}>{t('accept_our_terms')}</Text>
          </Pressable>
        </View>
        <AuthButton label={t('submit')} onPress={this.submit} />
      </>
    );
  }

  /**
   * The header's back arrow goes to this class's own `goBack`, so it steps through the stages
   * before it leaves the screen. The round arrow is drawn on stages 1 and 2 only; on stage 3 the
   * Submit button takes over.
   */
  render() {
    return (
      <AuthLayout title={this.lang.t('signup')} onBack={this.goBack} busy={this.state.loading}>
        <View style={styles.form}>{this.renderStage()}</View>
        {this.state.stage < 3 ? (
          <AuthRoundButton
            label="Next"
            icon="ios-arrow-forward-outline"
            iconSize={30}
            onPress={this.goTo}
          />
        ) : null}
      </AuthLayout>
    );
  }
}

const styles = StyleSheet.create({
  form: { marginTop: 70, marginHorizontal: 30, paddingBottom: 30 },
  field: { marginBottom: 20 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 20,
  },
  rowLabel: { fontSize: 15, fontWeight: 'bold', color: theme.textColor, marginRight: 15 },
  gender: { width: 150 },
  date: { width: 200 },
  country: { flexShrink: 1, minWidth: 150 },
  termsRow: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  checkbox: {
    width: 24,
    height: 24,
    borderRadius: 4,
    borderWidth: 2,
    borderColor: theme.success,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checked: { backgroundColor: theme.success },
  termsLink: { marginLeft: 30, flexShrink: 1 },
  termsText: { color: theme.brandPrimary, fontSize: 15 },
});

/**
 * The class itself stays private to the module; what others import is the connected version, which
 * takes its store from a provider above it.
 */
export default connector(SignupScreen);
