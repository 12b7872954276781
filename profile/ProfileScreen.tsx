import { StatusBar } from 'expo-status-bar';
import { Fragment, useState } from 'react';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { settings } from '../app/config';
import { signOut } from '../backend/tables';
import { useLanguage } from '../i18n/LanguageContext';
import type { Lang } from '../i18n/texts';
import { Colors, withAlpha } from '../theme/Colors';
import { SIGN_OUT_COLOR, USER_INITIALS, USER_NAME, profileTexts } from './profileModel';
import type { PrivacyRowId, VoiceId } from './profileModel';

export default function ProfileScreen() {
  // The language check mark is `lang` itself: the context switches at once on a choice, and
  // again when the stored choice arrives after the screen is created.
  const { lang, setLang, t } = useLanguage();
  const [selectedVoice, setSelectedVoice] = useState<VoiceId>('ar');
  // Only the switch itself: the daily reminder is scheduled at sign-in, not here.
  const [reminderEnabled, setReminderEnabled] = useState(true);

  const texts = profileTexts(lang, t);

  const changeLang = (code: Lang) => {
    // The language switches at once; a failed store changes nothing on screen.
    setLang(code).catch(() => {});
  };

  // When the session ends the sign-in screen replaces the signed-in area; a failure leaves it.
  const handleSignOut = () => {
    signOut().catch(() => {});
  };

  const handlePrivacyPress = (id: PrivacyRowId) => {
    if (id === 'signOut') handleSignOut();
  };

  return (
    <SafeAreaView style={styles.root}>
      <StatusBar style="light" />
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.header}>
          <View style={styles.initialsCircle}>
            <Text style={styles.initials}>{USER_INITIALS}</Text>
          </View>
          <Text style={styles.name}>{USER_NAME}</Text>
        </View>

        <View style={[styles.card, styles.stats]}>
          {texts.stats.map((stat, i) => (
            <Fragment key={stat.value}>
              {i > 0 && <View style={styles.statDivider} />}
              <View style={styles.stat}>
                <Text style={styles.statValue}>{stat.value}</Text>
                <Text style={styles.statLabel}>{stat.label}</Text>
              </View>
            </Fragment>
          ))}
        </View>

        <Section title={texts.sections.language}>
          {texts.languageRows.map((row) => (
            <ChoiceRow
              key={row.code}
              label={row.label}
              selected={row.code === lang}
              onPress={() => changeLang(row.code)}
            />
          ))}
        </Section>

        <Section title={texts.sections.voice}>
          {texts.voices.map((voice) => (
            <ChoiceRow
              key={voice.id}
              label={voice.name}
              selected={voice.id === selectedVoice}
              onPress={() => setSelectedVoice(voice.id)}
            />
          ))}
        </Section>

        <Section title={texts.sections.reminder}>
          <View style={styles.row}>
            <View style={styles.reminderTexts}>
              <Text style={styles.rowText}>{texts.reminderTitle}</Text>
              <Text style={styles.rowSub}>{texts.reminderLine}</Text>
            </View>
            <Switch
              value={reminderEnabled}
              onValueChange={setReminderEnabled}
              trackColor={{ false: Colors.mid, true: Colors.teal }}
              thumbColor={reminderEnabled ? Colors.seafoam : Colors.muted}
              ios_backgroundColor={Colors.mid}
              accessibilityLabel={texts.reminderTitle}
              accessibilityHint={texts.reminderLine}
            />
          </View>
        </Section>

        <Section title={texts.sections.privacy}>
          {texts.privacy.map((row) => (
            <Pressable
              key={row.id}
              onPress={() => handlePrivacyPress(row.id)}
              style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
              accessibilityRole="button"
              accessibilityLabel={row.text}
            >
              <Text style={[styles.rowText, row.id === 'signOut' && styles.signOutText]}>
                {row.label}
              </Text>
              <Text style={row.id === 'encryption' ? styles.markerActive : styles.marker}>
                {row.marker}
              </Text>
            </Pressable>
          ))}
        </Section>

        <Text style={styles.footer}>{settings.webUrl}</Text>
      </ScrollView>
    </SafeAreaView>
  );
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle}>{title.toUpperCase()}</Text>
      <View style={styles.card}>{children}</View>
    </View>
  );
}

function ChoiceRow({
  label,
  selected,
  onPress,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [
        styles.row,
        selected && styles.rowSelected,
        pressed && styles.rowPressed,
      ]}
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked: selected, selected }}
    >
      <Text style={styles.rowText}>{label}</Text>
      {selected && (
        <View style={styles.check} testID="check-mark">
          <Text style={styles.checkText}>✓</Text>
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.darker },
  scroll: { paddingHorizontal: 20, paddingTop: 24, paddingBottom: 40 },
  header: { alignItems: 'center', gap: 12, marginBottom: 20 },
  initialsCircle: {
    width: 80,
    height: 80,
    borderRadius: 40,
    backgroundColor: Colors.teal,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initials: { color: Colors.white, fontSize: 28, fontWeight: '600' },
  name: { color: Colors.text, fontSize: 20, fontWeight: '600' },
  card: {
    backgroundColor: Colors.mid,
    borderRadius: 16,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: withAlpha('teal', '40'),
    overflow: 'hidden',
  },
  stats: { flexDirection: 'row', paddingVertical: 16 },
  stat: { flex: 1, alignItems: 'center', gap: 4 },
  statDivider: { width: StyleSheet.hairlineWidth, backgroundColor: withAlpha('teal', '40') },
  statValue: { color: Colors.accent, fontSize: 22, fontWeight: '600' },
  statLabel: { color: Colors.muted, fontSize: 11 },
  section: { marginTop: 24, gap: 8 },
  sectionTitle: { color: Colors.muted, fontSize: 12, letterSpacing: 1.5, marginLeft: 4 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 14,
    minHeight: 52,
  },
  rowSelected: { backgroundColor: withAlpha('teal', '15') },
  rowPressed: { opacity: 0.7 },
  rowText: { color: Colors.text, fontSize: 15 },
  rowSub: { color: Colors.muted, fontSize: 12, marginTop: 2 },
  reminderTexts: { flex: 1 },
  check: {
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: Colors.teal,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkText: { color: Colors.white, fontSize: 13, fontWeight: '700' },
  signOutText: { color: SIGN_OUT_COLOR },
  marker: { color: Colors.muted, fontSize: 15 },
  markerActive: { color: Colors.accent, fontSize: 13 },
  footer: { color: Colors.muted, textAlign: 'center', fontSize: 12, marginTop: 32 },
});
