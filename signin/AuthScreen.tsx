/*
 * Draws one card that serves both signing in and creating an account, with a mode switch deciding
 * the heading, the name field and the button labels. The typed values live in this component,
 * while useAuthActions runs the request and hands back whether it is busy and which message to
 * show. Pressing the main button or submitting the password field sends the current mode and
 * values down the same path. Notices and messages are held as text keys and translated at render,
 * so they follow the language in use.
 */
import { useState } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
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
import { Button, PageTitle } from '../lib/ui';
import { Colors, colors, fontSize, radius, spacing } from '../theme';
import { DISPLAY_NAME_MAX, type Mode } from './authModel';
import { openedPath } from '../lib/platform/openedPath';
import { takeSignInNotice } from './signInNotice';
import { useAuthActions } from './useAuthActions';

/**
 * The label fills both the placeholder and the accessible name, so callers cannot pass those two
 * separately.
 */
type AuthFieldProps = Omit<TextInputProps, 'placeholder' | 'accessibilityLabel'> & {
  label: string;
};

/** A form field whose label is its placeholder and its accessible name. */
function AuthField({ label, ...props }: AuthFieldProps) {
  // The caller's props are spread last and win over the ones above. A style passed in would
  // replace the input style, not add to it.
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

/**
 * The notice is worked out in a state initialiser, so it is taken when the screen mounts and then
 * stays through re-renders and mode switches. A notice that was left behind comes first; the
 * deletion address counts only when there is none.
 */
export default function AuthScreen() {
  const { t } = useLanguage();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // Holds the name's text together with whether it was cut, which the note under the field needs.
  const name = useLimitedText(DISPLAY_NAME_MAX);
  const [mode, setMode] = useState<Mode>('signIn');
  const { busy, message, clearMessage, submit } = useAuthActions();
  // Opened at the deletion address while signed out, or right after the account was deleted.
  const [notice] = useState<TextKey | null>(
    () => takeSignInNotice() ?? (openedPath() === '/delete-account' ? 'deleteSignInFirst' : null),
  );

  // Nothing waits for the result here: it comes back through busy and message. The name goes along
  // in both modes, since its state outlives the hidden field.
  const handleAuth = () => {
    void submit({ mode, email, password, displayName: name.text });
  };

  // The fields keep their contents, but the message goes because it spoke of the other mode's
  // attempt. A request already running is not stopped, so its message can still appear after the
  // switch.
  const handleSwitchMode = () => {
    setMode((current) => (current === 'signIn' ? 'signUp' : 'signIn'));
    clearMessage();
  };

  // The label is passed even while busy: the spinner hides the text, but the button is still found
  // by this name. In Spanish it reads "Entrar" for signing in and "Registrarme" for signing up.
  const actionLabel = t(mode === 'signIn' ? 'enter' : 'register');

  // Only iOS gets the padding behaviour when the keyboard opens. The notice and the message are
  // polite live regions, so a screen reader can announce them without interrupting. The footer is
  // left out when there is no public web address to show.
  return (
    <Screen>
      <KeyboardAvoidingView
        style={styles.center}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <View style={styles.logoRow}>
          <View style={styles.logoDot} />
          <PageTitle style={styles.brand}>Harbora</PageTitle>
        </View>
        <Text style={styles.tagline}>{t('tagline')}</Text>

        <View style={styles.card}>
          <PageTitle
            tx={mode === 'signIn' ? 'signIn' : 'createAccount'}
            size="panel"
            style={styles.title}
          />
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
          <Button
            label={actionLabel}
            onPress={handleAuth}
            busy={busy}
            size="lg"
            pill
            style={styles.button}
          />
          <Button
            label={t(mode === 'signIn' ? 'noAccount' : 'hasAccount')}
            onPress={handleSwitchMode}
            variant="link"
            size="sm"
            style={styles.switch}
          />
        </View>

        {publicWebAddress(settings.webUrl) && (
          <Text style={styles.footer}>{publicWebAddress(settings.webUrl)}</Text>
        )}
      </KeyboardAvoidingView>
    </Screen>
  );
}

/**
 * The tests measure some of these colours: the message must reach 4.5:1 on the card, and the focus
 * ring 3:1 on both the field and the card. Changing the card or field background can break that as
 * easily as changing the message or ring itself.
 */
const styles = StyleSheet.create({
  center: { flex: 1, justifyContent: 'center', paddingHorizontal: spacing.xxl },
  logoRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
  },
  logoDot: { width: 14, height: 14, borderRadius: 7, backgroundColor: colors.highlight },
  // The brand stands larger than any title.
  brand: { fontSize: 28 },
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
  title: { marginBottom: spacing.xs },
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
  button: { minHeight: spacing.huge },
  switch: { marginTop: spacing.xs },
  footer: { color: colors.textMuted, textAlign: 'center', fontSize: fontSize.sm, marginTop: 28 },
});
