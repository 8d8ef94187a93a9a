// The frame of the sign-in screens (sign-in, sign-up, password reset): a white scrolling page
// under a tall accent-coloured header with the back arrow and the title, and the busy overlay
// over everything while the screen waits for the service. Also their two kinds of buttons: the
// wide round-ended submit button and the round button that sits on the header's lower edge,
// and the user name / e-mail field.
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { BusyOverlay } from '@/ui/BusyOverlay';
import { FormField, type FormFieldProps } from '@/ui/FormField';
import { Icon } from '@/ui/Icon';
import { HeaderButton } from '@/ui/ScreenHeader';
import { theme } from '@/ui/theme';

export interface AuthLayoutProps {
  title: string;
  /** The back arrow's action. */
  onBack(): void;
  /** The title is announced as the screen's heading; true when left out. */
  heading?: boolean;
  /** The busy overlay is shown. */
  busy: boolean;
  /** The page under the header. */
  children?: ReactNode;
}

export function AuthLayout({ title, onBack, heading = true, busy, children }: AuthLayoutProps) {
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
          <HeaderButton
            label="Back"
            icon="ios-arrow-round-back-outline"
            iconSize={50}
            onPress={onBack}
          />
          <Text style={styles.title} accessibilityRole={heading ? 'header' : undefined}>
            {title}
          </Text>
        </View>
        {children}
      </ScrollView>
      <BusyOverlay visible={busy} />
    </View>
  );
}

interface AuthPressableProps {
  label: string;
  onPress(): void;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** A button that dims a little while pressed. */
function AuthPressable({ label, onPress, style, children }: AuthPressableProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [style, pressed && styles.pressed]}
    >
      {children}
    </Pressable>
  );
}

export interface AuthButtonProps {
  /** The button's text, also its name for screen readers. */
  label: string;
  onPress(): void;
}

/** The wide submit button of a sign-in form. */
export function AuthButton({ label, onPress }: AuthButtonProps) {
  return (
    <AuthPressable label={label} onPress={onPress} style={styles.primaryButton}>
      <Text style={styles.primaryButtonText}>{label}</Text>
    </AuthPressable>
  );
}

export interface AuthRoundButtonProps {
  /** The button's name for screen readers. */
  label: string;
  icon: string;
  iconSize: number;
  onPress(): void;
}

/** The round button on the right of the header's lower edge (sign up, next stage). */
export function AuthRoundButton({ label, icon, iconSize, onPress }: AuthRoundButtonProps) {
  return (
    <AuthPressable label={label} onPress={onPress} style={styles.roundButton}>
      <Icon name={icon} size={iconSize} color={theme.white} />
    </AuthPressable>
  );
}

export type AuthEmailFieldProps = Omit<
  FormFieldProps,
  'icon' | 'iconColor' | 'autoCapitalize' | 'autoCorrect' | 'keyboardType'
>;

/** The field for a user name or an e-mail address: the person icon, an e-mail keyboard, no
 * capitals and no corrections. */
export function AuthEmailField(props: AuthEmailFieldProps) {
  return (
    <FormField
      icon="person"
      iconColor={theme.accentBgColor}
      autoCapitalize="none"
      autoCorrect={false}
      keyboardType="email-address"
      {...props}
    />
  );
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
  primaryButton: {
    marginTop: 30,
    height: 50,
    borderRadius: 25,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.brandPrimary,
  },
  primaryButtonText: { fontSize: 17, color: theme.white },
  roundButton: {
    position: 'absolute',
    top: 121,
    right: 30,
    width: 60,
    height: 60,
    borderRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.brandPrimary,
  },
  pressed: { opacity: 0.8 },
});
