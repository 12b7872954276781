import { useState } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextInputProps,
} from 'react-native';

import { settings } from '../lib/config';
import { publicWebAddress } from '../lib/webAddress';
import { LimitNote } from '../lib/LimitNote';
import { Screen } from '../lib/Screen';
import { useLimitedText } from '../lib/useLimitedText';
import { useLanguage } from '../i18n/LanguageContext';
import type { TextKey } from '../i18n/texts';
import { Colors, colors, fontSize, fontWeight, radius, spacing } from '../theme';
import { DISPLAY_NAME_MAX, type Mode } from './authModel';
import { openedPath } from '../lib/platform/openedPath';
import { takeSignInNotice } from './signInNotice';
import { useAuthActions } from './useAuthActions';

type AuthFieldProps = Omit<TextInputProps, 'placeholder' | 'accessibilityLabel'> & {
  label: string;
};

/** A form field whose label is its placeholder and its accessible name. */
function AuthField({ label, ...props }: AuthFieldProps) {
  return (
    <TextInput
      style={styles.input}
      placeholder={label}
      placeholderTextColor={colors.textMuted}
      accessibilityLabel={label}
      {...props}
    />
  );
}

export default function AuthScreen() {
  const { t } = useLanguage();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const name = useLimitedText(DISPLAY_NAME_MAX);
  const [mode, setMode] = useState<Mode>('signIn');
  const { busy, message, clearMessage, submit } = useAuthActions();
  // Opened at the deletion address while signed out, or right after the account was deleted.
  const [notice] = useState<TextKey | null>(
    () => takeSignInNotice() ?? (openedPath() === '/delete-account' ? 'deleteSignInFirst' : null),
  );

  const handleAuth = () => {
    void submit({ mode, email, password, displayName: name.text });
  };

  const handleSwitchMode = () => {
    setMode((current) => (current === 'signIn' ? 'signUp' : 'signIn'));
    clearMessage();
  };

  const actionLabel = t(mode === 'signIn' ? 'enter' : 'register');

  return (
    <Screen>
      <KeyboardAvoidingView
        style={styles.center}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <View style={styles.logoRow}>
          <View style={styles.logoDot} />
          <Text style={styles.brand} accessibilityRole="header">
            Harbora
          </Text>
        </View>
        <Text style={styles.tagline}>{t('tagline')}</Text>

        <View style={styles.card}>
          <Text style={styles.title}>{t(mode === 'signIn' ? 'signIn' : 'createAccount')}</Text>
          {notice !== null && (
            <Text style={styles.notice} accessibilityLiveRegion="polite">
              {t(notice)}
            </Text>
          )}
          {mode === 'signUp' && (
            <>
              <AuthField
                label={t('yourName')}
                value={name.text}
                onChangeText={name.change}
                autoCapitalize="words"
                autoComplete="given-name"
              />
              <LimitNote text={name.text} max={DISPLAY_NAME_MAX} cut={name.cut} />
            </>
          )}
          <AuthField
            label={t('email')}
            value={email}
            onChangeText={setEmail}
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
          />
          <AuthField
            label={t('password')}
            value={password}
            onChangeText={setPassword}
            secureTextEntry
            autoCapitalize="none"
            returnKeyType="go"
            onSubmitEditing={handleAuth}
          />
          {message !== null && (
            <Text style={styles.message} accessibilityLiveRegion="polite">
              {t(message)}
            </Text>
          )}
          <Pressable
            style={styles.button}
            onPress={handleAuth}
            disabled={busy}
            accessibilityRole="button"
            accessibilityLabel={actionLabel}
            accessibilityState={{ disabled: busy, busy }}
          >
            {busy ? (
              <ActivityIndicator size="small" color={colors.onPrimary} />
            ) : (
              <Text style={styles.buttonText}>{actionLabel}</Text>
            )}
          </Pressable>
          <Pressable onPress={handleSwitchMode} accessibilityRole="button">
            <Text style={styles.switch}>{t(mode === 'signIn' ? 'noAccount' : 'hasAccount')}</Text>
          </Pressable>
        </View>

        {publicWebAddress(settings.webUrl) && (
          <Text style={styles.footer}>{publicWebAddress(settings.webUrl)}</Text>
        )}
      </KeyboardAvoidingView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, justifyContent: 'center', paddingHorizontal: spacing.xxl },
  logoRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
  },
  logoDot: { width: 14, height: 14, borderRadius: 7, backgroundColor: colors.highlight },
  brand: { color: colors.text, fontSize: 28, fontWeight: fontWeight.semibold },
  notice: {
    color: colors.text,
    fontSize: fontSize.sm,
    textAlign: 'center',
    marginBottom: spacing.md,
  },
  tagline: {
    color: colors.textMuted,
    textAlign: 'center',
    marginTop: spacing.sm,
    marginBottom: 28,
  },
  card: {
    // A phone's width on a desktop window too: the form never stretches across it.
    width: '100%',
    maxWidth: 440,
    alignSelf: 'center',
    backgroundColor: colors.surface,
    borderColor: colors.border,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: radius.xl,
    padding: spacing.xl,
    gap: spacing.md,
  },
  title: {
    color: colors.text,
    fontSize: fontSize.title,
    fontWeight: fontWeight.semibold,
    marginBottom: spacing.xs,
  },
  input: {
    backgroundColor: Colors.dark,
    color: colors.text,
    borderRadius: radius.md,
    paddingHorizontal: 14,
    paddingVertical: spacing.md,
    fontSize: fontSize.lg,
    // The browser's focus ring, in a colour that stands out on the field and the card (AA).
    outlineColor: colors.accent,
  },
  // The danger red's light tint: the red itself is too dark to read on the card (3.8:1).
  message: { color: Colors.redLight, textAlign: 'center' },
  button: {
    backgroundColor: colors.primary,
    borderRadius: radius.pill,
    paddingVertical: 14,
    alignItems: 'center',
    minHeight: spacing.huge,
    justifyContent: 'center',
  },
  buttonText: { color: colors.onPrimary, fontSize: fontSize.xl, fontWeight: fontWeight.semibold },
  switch: { color: colors.accent, textAlign: 'center', marginTop: spacing.xs },
  footer: { color: colors.textMuted, textAlign: 'center', fontSize: fontSize.sm, marginTop: 28 },
});
