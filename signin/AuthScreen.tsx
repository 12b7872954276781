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
import { Colors, withAlpha } from '../theme/Colors';

type Mode = 'signIn' | 'signUp';

// Fixed Spanish whatever the chosen language.
export const AUTH_MESSAGES = {
  empty: 'Completá todos los campos.',
  refused: 'Email o contraseña incorrectos.',
  signUpError: 'Error al registrarse. Probá con otro email.',
  confirm: '¡Revisá tu email para confirmar la cuenta!',
  connection: 'Hubo un problema de conexión.',
} as const;

const MESSAGE_COLOR = '#E24B4A';

export default function AuthScreen() {
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [mode, setMode] = useState<Mode>('signIn');
  const [busy, setBusy] = useState(false);
  const [message, setMessage] = useState('');

  const handleAuth = async () => {
    if (busy) return;
    if (!email.trim() || !password.trim()) {
      setMessage(AUTH_MESSAGES.empty);
      return;
    }
    // The mode in force at the press judges the result, even if switched meanwhile.
    const pressedMode = mode;
    setBusy(true);
    setMessage('');
    try {
      if (pressedMode === 'signIn') {
        const { error } = await supabase.auth.signInWithPassword({ email, password });
        // The client answers an unreachable or failing server with an error, not a rejection.
        if (isAuthRetryableFetchError(error)) throw error;
        if (error) setMessage(AUTH_MESSAGES.refused);
      } else {
        const { error } = await supabase.auth.signUp({ email, password });
        if (isAuthRetryableFetchError(error)) throw error;
        setMessage(error ? AUTH_MESSAGES.signUpError : AUTH_MESSAGES.confirm);
      }
    } catch {
      setMessage(AUTH_MESSAGES.connection);
    } finally {
      setBusy(false);
    }
  };

  const handleSwitchMode = () => {
    setMode((current) => (current === 'signIn' ? 'signUp' : 'signIn'));
    setMessage('');
  };

  return (
    <SafeAreaView style={styles.root}>
      <StatusBar style="light" />
      <KeyboardAvoidingView
        style={styles.center}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <View style={styles.logoRow}>
          <View style={styles.logoDot} />
          <Text style={styles.brand}>Harbora</Text>
        </View>
        <Text style={styles.tagline}>Tu acompañante emocional, siempre</Text>

        <View style={styles.card}>
          <Text style={styles.title}>{mode === 'signIn' ? 'Iniciar sesión' : 'Crear cuenta'}</Text>
          <TextInput
            style={styles.input}
            value={email}
            onChangeText={setEmail}
            placeholder="Email"
            placeholderTextColor={Colors.muted}
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            accessibilityLabel="Email"
          />
          <TextInput
            style={styles.input}
            value={password}
            onChangeText={setPassword}
            placeholder="Contraseña"
            placeholderTextColor={Colors.muted}
            secureTextEntry
            autoCapitalize="none"
            accessibilityLabel="Contraseña"
          />
          {message !== '' && <Text style={styles.message}>{message}</Text>}
          <Pressable
            style={styles.button}
            onPress={handleAuth}
            disabled={busy}
            accessibilityRole="button"
            accessibilityLabel={mode === 'signIn' ? 'Entrar' : 'Registrarme'}
            accessibilityState={{ disabled: busy, busy }}
          >
            {busy ? (
              <ActivityIndicator size="small" color={Colors.white} />
            ) : (
              <Text style={styles.buttonText}>{mode === 'signIn' ? 'Entrar' : 'Registrarme'}</Text>
            )}
          </Pressable>
          <Pressable onPress={handleSwitchMode} accessibilityRole="button">
            <Text style={styles.switch}>
              {mode === 'signIn'
                ? '¿No tenés cuenta? Registrate'
                : '¿Ya tenés cuenta? Iniciá sesión'}
            </Text>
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
