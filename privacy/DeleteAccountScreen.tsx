/*
 * Lists what a deletion removes, asks for confirmation and runs it for the signed-in user. A
 * single status drives the page: 'asking' shows the buttons, 'deleting' replaces them with a
 * progress line, and a failed outcome brings them back, with a notice where there is a text for
 * it. Success sets no status here, since the screen is about to be replaced.
 */
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { BackButton } from '../lib/BackButton';
import { FailureNotice } from '../lib/FailureNotice';
import type { StackScreenNavigation } from '../lib/navigation';
import { pageStyles } from '../lib/pageStyles';
import { Screen } from '../lib/Screen';
import { useAuth } from '../backend/AuthContext';
import { useLanguage } from '../i18n/LanguageContext';
import { Button, PageTitle } from '../lib/ui';
import type { TextKey } from '../i18n/texts';
import { colors, fontSize, spacing } from '../theme';
import { deleteMyAccount } from './deleteAccount';
import type { DeleteOutcome } from './deleteAccount';

export type DeleteAccountScreenProps = {
  navigation: Pick<StackScreenNavigation, 'goBack' | 'canGoBack' | 'reset'>;
};

/**
 * The outcomes of a deletion double as page states, except 'deleted', which the page never shows.
 */
type Status = 'asking' | 'deleting' | Exclude<DeleteOutcome, 'deleted'>;

/**
 * Texts for the two failures that get a notice; the page looks here only after checking for one of
 * them.
 */
const FAILURE: Record<'offline' | 'refused', TextKey> = {
  offline: 'deleteOffline',
  refused: 'deleteRefused',
};

export default function DeleteAccountScreen({ navigation }: DeleteAccountScreenProps) {
  const { t } = useLanguage();
  // Null without a session; the list then shows an empty address and the delete button does
  // nothing.
  const user = useAuth().session?.user ?? null;
  const [status, setStatus] = useState<Status>('asking');

  // Asks again at the press, because the answer may have changed since the button was drawn.
  const handleBack = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };

  // When it succeeds the session ends and the sign-in screen replaces this one.
  const handleDelete = () => {
    // Without a user there is no id to delete, and a second request must not start while one runs.
    if (!user || status === 'deleting') return;
    setStatus('deleting');
    // Leaves the tabs as the only route, so there is no way back to this page for an account that
    // is gone.
    const onDeleted = () => navigation.reset({ index: 0, routes: [{ name: 'HomeTabs' }] });
    deleteMyAccount(user.id, { onDeleted }).then((outcome) => {
      // For 'deleted' the status stays 'deleting', so the delete button does not come back in the
      // meantime. Any other outcome ends the progress line and allows another try, whose
      // 'deleting' also clears the old notice.
      if (outcome !== 'deleted') setStatus(outcome);
    });
  };

  // Each text is also its React key below, so no two may be equal.
  const items = [
    t('deleteAccountItem', { email: user?.email ?? '' }),
    t('deleteCheckinsItem'),
    t('deleteJournalItem'),
    t('deletePhoneItem'),
  ];

  // With nothing to go back to, both the back button and the cancel button are left out.
  return (
    <Screen scroll contentStyle={pageStyles.content}>
      {navigation.canGoBack() && <BackButton onPress={handleBack} />}
      <PageTitle tx="deleteTitle" style={pageStyles.title} />
      <Text style={styles.intro}>{t('deleteIntro')}</Text>
      <View style={styles.list}>
        {items.map((item) => (
          <Text key={item} style={styles.item}>
            {`• ${item}`}
          </Text>
        ))}
      </View>
      <Text style={styles.note}>{t('deleteKeeps')}</Text>
      <Text style={styles.note}>{t('deleteExportHint')}</Text>

      {status === 'deleting' ? (
        <View style={styles.working} accessibilityLiveRegion="polite">
          <ActivityIndicator color={colors.accent} />
          <Text style={styles.note}>{t('deleteWorking')}</Text>
        </View>
      ) : (
        <View style={styles.buttons}>
          <Button label={t('deleteConfirm')} onPress={handleDelete} variant="danger" size="lg" />
          {navigation.canGoBack() && (
            <Button label={t('profileCancel')} onPress={handleBack} variant="quiet" />
          )}
        </View>
      )}
      {(status === 'offline' || status === 'refused') && (
        <FailureNotice text={t(FAILURE[status])} style={styles.failure} />
      )}
    </Screen>
  );
}

/**
 * `note` serves the two remarks and the progress line alike, so a change to it shows in both
 * places.
 */
const styles = StyleSheet.create({
  intro: { color: colors.text, fontSize: fontSize.lg, marginBottom: spacing.sm },
  list: { gap: spacing.xs, marginBottom: spacing.lg },
  item: { color: colors.text, fontSize: fontSize.lg, lineHeight: 22 },
  note: { color: colors.textMuted, fontSize: fontSize.body, marginBottom: spacing.sm },
  buttons: { gap: spacing.md, marginTop: spacing.xl },
  working: { flexDirection: 'row', gap: spacing.sm, alignItems: 'center', marginTop: spacing.xl },
  failure: { marginTop: spacing.lg },
});
