/*
 * Shows the privacy page in the user's language: the date of the last change, the sections and a
 * separate trust part at the end. The sections come from `privacySections`, which is given the
 * configured contact, and each body is translated, filled in with the deletion address and
 * contact, and cut into paragraphs. When the route names a section, the page scrolls to it as soon
 * as its position is known.
 */
import { useRef } from 'react';
import { Platform, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BackButton } from '../lib/BackButton';
import { privacyContact, settings } from '../lib/config';
import type { PrivacySection } from '../lib/navigation';
import { pageStyles } from '../lib/pageStyles';
import { Screen } from '../lib/Screen';
import { useLanguage } from '../i18n/LanguageContext';
import { PageTitle } from '../lib/ui';
import { LANGUAGES } from '../i18n/languages';
import { colors, fontSize, fontWeight, spacing } from '../theme';
import { PRIVACY_UPDATED, deleteAccountUrl, longDate, privacySections } from './privacyContent';
import { PrivacyTrustSection } from '../trust/PrivacyTrustSection';

export type PrivacyScreenProps = {
  /**
   * `navigate` is optional: without it the trust part gets no handler for opening 'Safety'.
   */
  navigation: { goBack(): void; canGoBack(): boolean; navigate?(route: 'Safety'): void };
  route: { params?: { section?: PrivacySection } };
};

export default function PrivacyScreen({ navigation, route }: PrivacyScreenProps) {
  const { lang, t } = useLanguage();
  // Gives the layout handler a hold on the list, so it can scroll without a render.
  const scroll = useRef<ScrollView>(null);
  // Null when no section is asked for; the page then stays at the top. Sections without an id
  // cannot be scrolled to.
  const wanted = route.params?.section ?? null;

  // A layout's `y` is measured from the parent. The sections are direct children of the scroll
  // content, so that number is also the scroll offset; a wrapper around them would make it wrong.
  // In a browser a section uses its `webBody` if it has one, else the common body. A line break in
  // the text starts a new paragraph, and the paragraph is its own key, so one section must not
  // repeat a paragraph.
  return (
    <Screen>
      <ScrollView ref={scroll} contentContainerStyle={pageStyles.content}>
        {navigation.canGoBack() && <BackButton onPress={() => navigation.goBack()} />}
        <PageTitle tx="privacyTitle" style={pageStyles.title} />
        <Text style={styles.updated}>
          {t('privacyUpdated', { date: longDate(PRIVACY_UPDATED, LANGUAGES[lang].dateLocale) })}
        </Text>
        {privacySections(privacyContact).map((section) => (
          <View
            key={section.title}
            style={styles.section}
            testID={section.id ? `privacy-${section.id}` : undefined}
            onLayout={(event) => {
              // Opened at a section: scrolled there once it is laid out.
              if (section.id && section.id === wanted)
                scroll.current?.scrollTo({ y: event.nativeEvent.layout.y, animated: false });
            }}
          >
            <Text style={styles.heading} accessibilityRole="header">
              {t(section.title)}
            </Text>
            {t(Platform.OS === 'web' ? (section.webBody ?? section.body) : section.body, {
              deleteUrl: deleteAccountUrl(settings.webUrl),
              contact: privacyContact ?? '',
            })
              .split('\n')
              .map((paragraph) => (
                <Text key={paragraph} style={styles.body}>
                  {paragraph}
                </Text>
              ))}
          </View>
        ))}
        {/* Kept apart from the sections above: what Harbora is not, no sharing, the crisis protocol. */}
        <PrivacyTrustSection
          onOpenSafety={navigation.navigate ? () => navigation.navigate?.('Safety') : undefined}
        />
      </ScrollView>
    </Screen>
  );
}

/**
 * `section` spaces its heading and paragraphs by `gap`, so the paragraphs carry no margins of
 * their own.
 */
const styles = StyleSheet.create({
  section: { marginBottom: spacing.xl, gap: spacing.sm },
  heading: { color: colors.accent, fontSize: fontSize.xl, fontWeight: fontWeight.semibold },
  body: { color: colors.text, fontSize: fontSize.lg, lineHeight: 22 },
  updated: { color: colors.textMuted, fontSize: fontSize.body, marginBottom: spacing.xl },
});
