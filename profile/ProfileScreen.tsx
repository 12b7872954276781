/*
 * Assembles the profile tab from hooks that hold the state and lists that define the rows. Texts
 * are looked up by key on each render, so a change of language rewords the whole screen at once.
 * Presses go back to the hooks, and those in the privacy section pass through one handler that
 * navigates, starts the export or starts the sign-out. What these actions report comes back as
 * notices near the end of the page.
 */
import { Fragment } from 'react';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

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
import { Button, Card, ChoiceRow, Row, rowStyles } from '../lib/ui';
import { rewordReminder } from '../notifications/notifications';
import { useExport } from '../privacy/useExport';
import { colors, fontSize, fontWeight, spacing } from '../theme';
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

/**
 * Only navigate is asked for, so a caller such as a test can pass an object with that one
 * function.
 */
export type ProfileScreenProps = { navigation: Pick<TabScreenNavigation, 'navigate'> };

export default function ProfileScreen({ navigation }: ProfileScreenProps) {
  const { lang, setLang, t } = useLanguage();
  const profile = useProfile();
  const stats = useProfileStats();
  // `names` has three states, and the voice rows tell them apart: an object gives the voice behind
  // each choice, null means that the service has no speech, and undefined that its answer is not
  // known. A plain truthiness check would merge the last two.
  const { voice, choose, names, sampleFailed } = useVoice();
  const exporter = useExport(t('profileExport'));
  const signOut = useSignOut();
  // Null while there is no session, in which case the card for held entries shows nothing.
  const userId = useAuth().session?.user.id ?? null;

  // Rewording waits for setLang to resolve, so it is skipped when the language could not be
  // stored. A failure of either step ends in the same warning.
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

  // A figure can be a dash in place of a number, and it is passed as the count just as it is: 1
  // gives 'día de racha', '—' gives 'días de racha'. The labels also serve as React keys below, so
  // the three must differ from one another in each language.
  const figures = [
    { value: stats.streak, label: t('dayStreak', { count: stats.streak }) },
    { value: stats.checkins, label: t('profileCheckins', { count: stats.checkins }) },
    { value: stats.avg, label: t('avgMood') },
  ];
  // Indexed by the export's status, so each status needs an entry here. Null means no notice,
  // which keeps the page quiet until an export starts.
  const exportNotice = {
    idle: null,
    working: t('profileExporting'),
    done: t('profileExportDone'),
    failed: t('profileExportFailed'),
  }[exporter.status];

  // Each figure is grouped into one accessible element, so a screen reader says '3 check-ins' in
  // one go instead of a bare number followed by a word. A divider precedes each figure but the
  // first, giving two lines between three figures. The sign-out row and the button shown while
  // entries wait call the same signOut.start: the first call may answer that entries are waiting,
  // and the call after that goes ahead regardless.
  return (
    <Screen scroll contentStyle={styles.scroll}>
      <ProfileHeader profile={profile} />
      {/* Renders nothing while no entry is held aside. */}
      <HeldAsideCard userId={userId} />

      <Card flush style={styles.stats}>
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
      </Card>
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
        {sampleFailed ? <Text style={rowStyles.detail}>{t('voiceSampleFailed')}</Text> : null}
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
          <Row
            key={row.id}
            label={t(row.text)}
            glyph={row.glyph}
            tone={row.id === 'signOut' ? 'danger' : 'plain'}
            onPress={() => handlePrivacyPress(row.id)}
          />
        ))}
      </Section>
      {exportNotice && <FailureNotice text={exportNotice} style={styles.notice} />}
      {signOut.notice && <FailureNotice text={signOut.notice} style={styles.notice} />}
      {signOut.waiting && (
        <Button
          label={t('signOutAnyway')}
          onPress={signOut.start}
          variant="dangerQuiet"
          style={styles.anyway}
        />
      )}

      {publicWebAddress(settings.webUrl) && (
        <Text style={styles.footer}>{publicWebAddress(settings.webUrl)}</Text>
      )}
    </Screen>
  );
}

/**
 * Upper-cases the title here, so the translations can stay in normal case. The header role lets
 * screen reader users jump from section to section.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle} accessibilityRole="header">
        {title.toUpperCase()}
      </Text>
      <Card flush>{children}</Card>
    </View>
  );
}

/**
 * The three figures share the width equally through flex. Their dividers set no height, because
 * children of a row stretch to its height by default, and hairlineWidth is the thinnest line the
 * device draws well.
 */
const styles = StyleSheet.create({
  scroll: { paddingHorizontal: spacing.xl, paddingTop: spacing.xxl, paddingBottom: 40 },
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
  notice: { marginTop: spacing.md },
  anyway: { alignSelf: 'center' },
  footer: {
    color: colors.textMuted,
    textAlign: 'center',
    fontSize: fontSize.sm,
    marginTop: spacing.xxxl,
  },
});
