/*
 * Shows one centred button that records onboarding as finished in the key-value store and then
 * hands control back to the caller through onDone.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { setItem } from '../app/platform/keyValueStore';
import { Colors } from '../theme/Colors';

export type OnboardingScreenProps = { onDone: () => void };

// Stand-in until the carousel is built.
export default function OnboardingScreen({ onDone }: OnboardingScreenProps) {
  const finish = async () => {
    try {
      // Awaited first, so onDone runs only once the value is stored; a rejected write jumps to the
      // catch and skips it.
      await setItem('onboarding_done', 'true');
      onDone();
    } catch {
      // A later press tries again.
    }
  };
  return (
    <View style={styles.container}>
      <Pressable accessibilityRole="button" onPress={finish}>
        <Text style={styles.text}>Saltar</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    backgroundColor: Colors.darker,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: Colors.text },
});
