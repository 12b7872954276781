import { ScrollView, StyleSheet, Text } from 'react-native';

import { Colors } from '../theme/Colors';
import type { SettingsProblem } from '../lib/config';

// Shown instead of the app when the build was made without its settings.
export function SettingsErrorScreen({ problems }: { problems: SettingsProblem[] }) {
  return (
    <ScrollView style={styles.root} contentContainerStyle={styles.content}>
      <Text style={styles.title}>Harbora no está configurada</Text>
      <Text style={styles.body}>The app was built without these settings:</Text>
      {problems.map((problem) => (
        <Text key={problem.variable} style={styles.variable}>
          {problem.variable} {problem.reason}
        </Text>
      ))}
      <Text style={styles.body}>Set them (see .env.example) and build again.</Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.darker },
  content: { flexGrow: 1, justifyContent: 'center', padding: 24 },
  title: { color: Colors.text, fontSize: 20, fontWeight: '600', marginBottom: 12 },
  body: { color: Colors.muted, marginVertical: 8 },
  variable: { color: Colors.accent, fontFamily: 'monospace', marginVertical: 4 },
});
