/*
 * Shows the history as a list under day headings, or a single journal entry in place of that list.
 * The items, the load status and the actions to delete, retry, discard and load more come from
 * useHistory; the screen itself keeps only the id of the open entry. On each render the items are
 * grouped into titled sections and the open id is looked up among them, which decides the view to
 * return. List and detail are handed the same actions, so a change made in either goes through the
 * one hook.
 */
import { useMemo, useState } from 'react';
import { ActivityIndicator, SectionList, StyleSheet, Text, View } from 'react-native';

import { BackButton } from '../lib/BackButton';
import { FailureNotice } from '../lib/FailureNotice';
import { deviceZone, now } from '../lib/platform/clock';
import { pageStyles } from '../lib/pageStyles';
import { Screen } from '../lib/Screen';
import { useLanguage } from '../i18n/LanguageContext';
import type { Lang, TextKey } from '../i18n/texts';
import { Button, PageTitle } from '../lib/ui';
import { colors, fontSize, spacing } from '../theme';
import { localDayOf, longDayText } from '../lib/dayText';
import { HistoryEntry } from './HistoryEntry';
import { groupByDay } from './historyModel';
import type { HistoryItem, JournalEntry } from './historyModel';
import { JournalDetail } from './JournalDetail';
import { useHistory } from './useHistory';

export type HistoryScreenProps = { navigation: { goBack(): void } };

/**
 * Days are compared as numbers, so yesterday is simply today - 1, also across a month or year end.
 * With today at 20000, day 19999 gives yesterday's label and 19998 the long date.
 */
function dayTitle(day: number, today: number, lang: Lang, t: (key: TextKey) => string): string {
  if (day === today) return t('historyToday');
  if (day === today - 1) return t('historyYesterday');
  const text = longDayText(day, lang);
  // Only the first character is raised, so a text such as "jueves 24" becomes "Jueves 24".
  return text.charAt(0).toLocaleUpperCase() + text.slice(1);
}

export default function HistoryScreen({ navigation }: HistoryScreenProps) {
  const { lang, t } = useLanguage();
  const history = useHistory();
  // Holds the id and not the item, so the detail is built from the current items after each change
  // to them; null means the list is shown.
  const [openId, setOpenId] = useState<string | null>(null);
  // Worked out on every render, so the first render after midnight moves the day titles on. Being
  // a number, it leaves the memo below intact until the day changes.
  const today = localDayOf(now().getTime(), deviceZone);

  const sections = useMemo(
    () =>
      groupByDay(history.items, deviceZone).map((group) => ({
        title: dayTitle(group.day, today, lang, t),
        data: group.items,
      })),
    [history.items, today, lang, t],
  );

  // A null openId matches no row. The kind test also narrows the type, which gives the detail a
  // row with questions and answers. An entry that has left the items is not found, and the list
  // comes back.
  const open = history.items.find(
    (item): item is HistoryItem & { row: JournalEntry } =>
      item.kind === 'journal' && item.row.id === openId,
  );
  // This return must stay below the hooks above, since React needs the same hooks in the same
  // order on every render.
  if (open) {
    // Same conversion and zone as the grouping, so the detail carries the title of the section the
    // entry stands in.
    const day = localDayOf(Date.parse(open.row.created_at), deviceZone);
    return (
      <Screen>
        <JournalDetail
          item={open}
          dayTitle={dayTitle(day, today, lang, t)}
          onBack={() => setOpenId(null)}
          onDelete={history.remove}
          onRetry={history.retry}
          onDiscard={history.discard}
        />
      </Screen>
    );
  }

  // The failure notice with its retry button appears here only while there are items; with none,
  // the empty view shows it, so it never appears twice.
  const header = (
    <View>
      <BackButton onPress={() => navigation.goBack()} />
      <PageTitle tx="historyTitle" style={pageStyles.title} />
      {history.status === 'outdated' && (
        <FailureNotice text={t('listOutdated')} style={styles.notice} />
      )}
      {history.status === 'failed' && history.items.length > 0 && (
        <View style={styles.noticeBox}>
          <FailureNotice text={t('historyLoadFailed')} />
          <Button label={t('retry')} onPress={history.reload} variant="outline" size="sm" />
        </View>
      )}
    </View>
  );

  // SectionList renders this only when there are no items, so a reload with entries on screen does
  // not replace them with the spinner.
  let empty = null;
  if (history.status === 'loading') {
    empty = <ActivityIndicator color={colors.accent} accessibilityLabel={t('loading')} />;
  } else if (history.status === 'failed' && history.items.length === 0) {
    empty = (
      <View style={styles.emptyBox}>
        <FailureNotice text={t('historyLoadFailed')} />
        <Button label={t('retry')} onPress={history.reload} variant="outline" size="sm" />
      </View>
    );
  } else {
    // Also reached by the 'outdated' status with no items; the header then shows its own notice
    // above this text.
    empty = <Text style={styles.empty}>{t('historyEmpty')}</Text>;
  }

  return (
    <Screen>
      <SectionList
        testID="history-list"
        sections={sections}
        keyExtractor={(item) => item.row.id}
        contentContainerStyle={pageStyles.content}
        ListHeaderComponent={header}
        ListEmptyComponent={empty}
        renderSectionHeader={({ section }) => (
          <Text style={styles.day} accessibilityRole="header">
            {section.title}
          </Text>
        )}
        renderItem={({ item }) => (
          <HistoryEntry
            item={item}
            onOpen={(entry) => setOpenId(entry.row.id)}
            onDelete={history.remove}
            onRetry={history.retry}
            onDiscard={history.discard}
          />
        )}
        onEndReached={history.loadMore}
        onEndReachedThreshold={0.5}
        ListFooterComponent={
          history.loadingMore ? (
            <Text style={styles.more} accessibilityLiveRegion="polite">
              {t('historyLoadingMore')}
            </Text>
          ) : null
        }
        stickySectionHeadersEnabled={false}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  day: {
    color: colors.textMuted,
    fontSize: fontSize.sm,
    letterSpacing: 1,
    marginTop: spacing.lg,
    marginBottom: spacing.sm,
  },
  empty: { color: colors.textMuted, fontSize: fontSize.lg, lineHeight: 22, marginTop: spacing.xl },
  emptyBox: { marginTop: spacing.xl, gap: spacing.md, alignItems: 'center' },
  notice: { marginBottom: spacing.sm },
  noticeBox: { gap: spacing.sm, alignItems: 'center', marginBottom: spacing.sm },
  more: { color: colors.textMuted, textAlign: 'center', padding: spacing.md },
});
