import { StatusBar } from 'expo-status-bar';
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
} from 'react-native';
import { isAuthRetryableFetchError } from '@supabase/supabase-js';
import { SafeAreaView } from 'react-native-safe-area-context';

import { settings } from '../app/config';
import { supabase } from '../backend/supabase';
import { useLanguage } from '../i18n/LanguageContext';
import type { TextKey } from '../i18n/texts';
import { Colors, withAlpha } from '../theme/Colors';
import {
  DISPLAY_NAME_MAX,
  formComplete,
  signUpMetadata,
  signUpRefusalKey,
  type Mode,
} from './authModel';

const MESSAGE_COLOR = '#E24B4A';

export default function AuthScreen() {
  const { t } = useLanguage();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [name, setName] = useState('');
  const [mode, setMode] = useState<Mode>('signIn');
  const [busy, setBusy] = useState(false);
  const [message, setMessage] = useState<TextKey | null>(null);

  const handleAuth = async () => {
    if (busy) return;
    if (!formComplete(email, password)) {
      setMessage('fillAllFields');
      return;
    }
    // The mode in force at the press judges the result, even if switched meanwhile.
    const pressedMode = mode;
    setBusy(true);
    setMessage(null);
    try {
      if (pressedMode === 'signIn') {
        const { error } = await supabase.auth.signInWithPassword({ email, password });
        // The client answers an unreachable or failing server with an error, not a rejection.
        if (isAuthRetryableFetchError(error)) throw error;
        if (error) setMessage('wrongCredentials');
      } else {
        const data = signUpMetadata(name);
        const { error } = await supabase.auth.signUp(
          data ? { email, password, options: { data } } : { email, password },
        );
        if (isAuthRetryableFetchError(error)) throw error;
        setMessage(error ? signUpRefusalKey(error) : 'checkEmail');
      }
    } catch {
      setMessage('connectionError');
    } finally {
      setBusy(false);
    }
  };

  const handleSwitchMode = () => {
    setMode((current) => (current === 'signIn' ? 'signUp' : 'signIn'));
    setMessage(null);
  };

  const actionLabel = t(mode === 'signIn' ? 'enter' : 'register');

  return (
    <SafeAreaView style={styles.root}>
      <StatusBar style="light" />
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
          {mode === 'signUp' && (
            <TextInput
              style={styles.input}
              value={name}
              onChangeText={setName}
              placeholder={t('yourName')}
              placeholderTextColor={Colors.muted}
              autoCapitalize="words"
              autoComplete="given-name"
              maxLength={DISPLAY_NAME_MAX}
              accessibilityLabel={t('yourName')}
            />
          )}
          <TextInput
            style={styles.input}
            value={email}
            onChangeText={setEmail}
            placeholder={t('email')}
            placeholderTextColor={Colors.muted}
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            accessibilityLabel={t('email')}
          />
          <TextInput
            style={styles.input}
            value={password}
            onChangeText={setPassword}
            placeholder={t('password')}
            placeholderTextColor={Colors.muted}
            secureTextEntry
            autoCapitalize="none"
            returnKeyType="go"
            onSubmitEditing={handleAuth}
            accessibilityLabel={t('password')}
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
              <ActivityIndicator size="small" color={Colors.white} />
            ) : (
              <Text style={styles.buttonText}>{actionLabel}</Text>
            )}
          </Pressable>
          <Pressable onPress={handleSwitchMode} accessibilityRole="button">
            <Text style={styles.switch}>{t(mode === 'signIn' ? 'noAccount' : 'hasAccount')}</Text>
          </Pressable>
        </View>

        <Text style={styles.footer}>{settings.webUrl}</Text>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.darker },
  center: { flex: 1, justifyContent: 'center', paddingHorizontal: 24 },
  logoRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 10 },
  logoDot: { width: 14, height: 14, borderRadius: 7, backgroundColor: Colors.seafoam },
  brand: { color: Colors.text, fontSize: 28, fontWeight: '600' },
  tagline: { color: Colors.muted, textAlign: 'center', marginTop: 8, marginBottom: 28 },
  card: {
    backgroundColor: Colors.mid,
    borderColor: withAlpha('teal', '40'),
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: 20,
    padding: 20,
    gap: 12,
  },
  title: { color: Colors.text, fontSize: 20, fontWeight: '600', marginBottom: 4 },
  input: {
    backgroundColor: Colors.dark,
    color: Colors.text,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 12,
    fontSize: 15,
  },
  message: { color: MESSAGE_COLOR, textAlign: 'center' },
  button: {
    backgroundColor: Colors.teal,
    borderRadius: 999,
    paddingVertical: 14,
    alignItems: 'center',
    minHeight: 48,
    justifyContent: 'center',
  },
  buttonText: { color: Colors.white, fontSize: 16, fontWeight: '600' },
  switch: { color: Colors.accent, textAlign: 'center', marginTop: 4 },
  footer: { color: Colors.muted, textAlign: 'center', fontSize: 12, marginTop: 28 },
});
