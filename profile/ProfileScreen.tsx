import { Fragment } from 'react';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { settings } from '../lib/config';
import { publicWebAddress } from '../lib/webAddress';
import { FailureNotice } from '../lib/FailureNotice';
import { logger } from '../lib/logger';
import type { TabScreenNavigation } from '../lib/navigation';
import { Screen } from '../lib/Screen';
import { useAuth } from '../backend/AuthContext';
import { HeldAsideCard } from './HeldAsideCard';
import { useLanguage } from '../i18n/LanguageContext';
import type { Lang } from '../i18n/texts';
import { rewordReminder } from '../notifications/notifications';
import { useExport } from '../privacy/useExport';
import { Colors, colors, fontSize, fontWeight, radius, spacing } from '../theme';
import { AppLockRow } from '../trust/AppLockRow';
import { ProfileHeader } from './ProfileHeader';
import { LANGUAGE_ROWS, PRIVACY_ROWS, VOICE_ROWS } from './profileModel';
import type { PrivacyRowId } from './profileModel';
import { ReminderList } from './ReminderList';
import { ReportPanel } from './ReportPanel';
import { useProfile } from './useProfile';
import { useProfileStats } from './useProfileStats';
import { useSignOut } from './useSignOut';
import { useVoice } from './useVoice';

export type ProfileScreenProps = { navigation: Pick<TabScreenNavigation, 'navigate'> };

export default function ProfileScreen({ navigation }: ProfileScreenProps) {
  const { lang, setLang, t } = useLanguage();
  const profile = useProfile();
  const stats = useProfileStats();
  const { voice, choose, names, sampleFailed } = useVoice();
  const exporter = useExport(t('profileExport'));
  const signOut = useSignOut();
  const userId = useAuth().session?.user.id ?? null;

  const changeLang = (code: Lang) => {
    // The language switches at once; a failed store changes nothing on screen. The reminder then
    // speaks the new language.
    setLang(code)
      .then(() => rewordReminder())
      .catch((error: unknown) => logger.warn('Language change not kept in full:', error));
  };

  // Every row is named: a new one left out here does not compile, and never falls through to sign-out.
  const handlePrivacyPress = (id: PrivacyRowId) => {
    switch (id) {
      case 'encryption':
        return navigation.navigate('Privacy', { section: 'encryption' });
      case 'policy':
        return navigation.navigate('Privacy');
      case 'history':
        return navigation.navigate('History');
      case 'export':
        return exporter.start();
      case 'delete':
        return navigation.navigate('DeleteAccount');
      case 'signOut':
        return signOut.start();
      default: {
        const unhandled: never = id;
        return unhandled;
      }
    }
  };

  const figures = [
    { value: stats.streak, label: t('dayStreak', { count: stats.streak }) },
    { value: stats.checkins, label: t('profileCheckins', { count: stats.checkins }) },
    { value: stats.avg, label: t('avgMood') },
  ];
  const exportNotice = {
    idle: null,
    working: t('profileExporting'),
    done: t('profileExportDone'),
    failed: t('profileExportFailed'),
  }[exporter.status];

  return (
    <Screen scroll contentStyle={styles.scroll}>
      <ProfileHeader profile={profile} />
      {/* Renders nothing while no entry is held aside. */}
      <HeldAsideCard userId={userId} />

      <View style={[styles.card, styles.stats]}>
        {figures.map((figure, i) => (
          <Fragment key={figure.label}>
            {i > 0 && <View style={styles.statDivider} />}
            <View
              style={styles.stat}
              accessible
              accessibilityLabel={`${figure.value} ${figure.label}`}
            >
              <Text style={styles.statValue}>{figure.value}</Text>
              <Text style={styles.statLabel}>{figure.label}</Text>
            </View>
          </Fragment>
        ))}
      </View>
      {stats.outdated && <FailureNotice text={t('listOutdated')} style={styles.notice} />}

      <Section title={t('language')}>
        {LANGUAGE_ROWS.map((row) => (
          <ChoiceRow
            key={row.code}
            label={t(row.label)}
            selected={row.code === lang}
            onPress={() => changeLang(row.code)}
          />
        ))}
      </Section>

      <Section title={t('profileVoice')}>
        {VOICE_ROWS.map((row) => (
          <ChoiceRow
            key={row.id}
            label={t(row.label)}
            detail={
              names
                ? t('voiceUses', { name: names[row.id].label })
                : t(names === null ? 'voiceNone' : 'voiceUnknown')
            }
            hint={t('voicePlaySample', { name: t(row.label) })}
            selected={row.id === voice}
            onPress={() => choose(row.id)}
          />
        ))}
        {sampleFailed ? <Text style={styles.rowDetail}>{t('voiceSampleFailed')}</Text> : null}
      </Section>

      <Section title={t('profileReminder')}>
        <ReminderList />
      </Section>

      <Section title={t('reportTitle')}>
        <ReportPanel />
      </Section>

      <Section title={t('profilePrivacy')}>
        <AppLockRow />
        {PRIVACY_ROWS.map((row) => (
          <Pressable
            key={row.id}
            onPress={() => handlePrivacyPress(row.id)}
            style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
            accessibilityRole="button"
            accessibilityLabel={t(row.text)}
          >
            <Text style={[styles.rowText, row.id === 'signOut' && styles.signOutText]}>
              {`${row.glyph} ${t(row.text)}`}
            </Text>
            <Text style={styles.marker}>→</Text>
          </Pressable>
        ))}
      </Section>
      {exportNotice && <FailureNotice text={exportNotice} style={styles.notice} />}
      {signOut.notice && <FailureNotice text={signOut.notice} style={styles.notice} />}
      {signOut.waiting && (
        <Pressable onPress={signOut.start} accessibilityRole="button" style={styles.anyway}>
          <Text style={styles.signOutText}>{t('signOutAnyway')}</Text>
        </Pressable>
      )}

      {publicWebAddress(settings.webUrl) && (
        <Text style={styles.footer}>{publicWebAddress(settings.webUrl)}</Text>
      )}
    </Screen>
  );
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle} accessibilityRole="header">
        {title.toUpperCase()}
      </Text>
      <View style={styles.card}>{children}</View>
    </View>
  );
}

function ChoiceRow({
  label,
  detail,
  hint,
  selected,
  onPress,
}: {
  label: string;
  /** A second, smaller line under the label. */
  detail?: string;
  /** What a press does besides choosing. */
  hint?: string;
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
      accessibilityHint={hint}
      accessibilityState={{ checked: selected, selected }}
      // The browser build reads only the aria form.
      aria-checked={selected}
    >
      <View style={styles.rowBody}>
        <Text style={styles.rowText}>{label}</Text>
        {detail ? <Text style={styles.rowDetail}>{detail}</Text> : null}
      </View>
      {selected && (
        <View style={styles.check} testID="check-mark">
          <Text style={styles.checkText}>✓</Text>
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  scroll: { paddingHorizontal: spacing.xl, paddingTop: spacing.xxl, paddingBottom: 40 },
  card: {
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    overflow: 'hidden',
  },
  stats: { flexDirection: 'row', paddingVertical: spacing.lg },
  stat: { flex: 1, alignItems: 'center', gap: spacing.xs },
  statDivider: { width: StyleSheet.hairlineWidth, backgroundColor: colors.border },
  statValue: { color: colors.accent, fontSize: 22, fontWeight: fontWeight.semibold },
  statLabel: { color: colors.textMuted, fontSize: fontSize.xs },
  section: { marginTop: spacing.xxl, gap: spacing.sm },
  sectionTitle: {
    color: colors.textMuted,
    fontSize: fontSize.sm,
    letterSpacing: 1.5,
    marginLeft: spacing.xs,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.lg,
    paddingVertical: 14,
    minHeight: 52,
  },
  rowSelected: { backgroundColor: colors.track },
  rowPressed: { opacity: 0.7 },
  rowText: { color: colors.text, fontSize: fontSize.lg },
  rowBody: { flexShrink: 1 },
  rowDetail: { color: colors.textMuted, fontSize: fontSize.sm, marginTop: spacing.xxs },
  check: {
    width: 22,
    height: 22,
    borderRadius: radius.pill,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkText: { color: colors.onPrimary, fontSize: fontSize.md, fontWeight: fontWeight.bold },
  // The light red: the app's red itself is too dark for text on a card.
  signOutText: { color: Colors.redLight },
  marker: { color: colors.textMuted, fontSize: fontSize.lg },
  notice: { marginTop: spacing.md },
  anyway: { alignSelf: 'center', padding: spacing.md },
  footer: {
    color: colors.textMuted,
    textAlign: 'center',
    fontSize: fontSize.sm,
    marginTop: spacing.xxxl,
  },
});
