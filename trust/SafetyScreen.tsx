/*
 * Puts the crisis protocol on one scrolling page: an introduction, text sections, the helplines by
 * country, then the closing sections. The text sections come as pairs of text keys from
 * safetyContent and are translated here, while the country entries arrive from countryLines ready
 * to draw. Everything is shown in the language the hook gives.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { BackButton } from '../lib/BackButton';
import { pageStyles } from '../lib/pageStyles';
import { Screen } from '../lib/Screen';
import { useLanguage } from '../i18n/LanguageContext';
import { PageTitle } from '../lib/ui';
// The helplines alone: the risk rules behind '../safety' stay out of the web's first chunk.
import { helplinesFor } from '../safety/helplines';
import { fontWeight, spacing } from '../theme';
import { PageSection, sectionStyles } from './PageSection';
import { countryLines, SAFETY_AFTER_LINES, SAFETY_BEFORE_LINES } from './safetyContent';

/**
 * Just the two calls the page makes, so a plain object can stand in for a full navigator.
 */
export type SafetyScreenProps = {
  navigation: { goBack(): void; canGoBack(): boolean };
};

/** The crisis protocol, public like the privacy page: how risk is read and what Orenza does. */
export default function SafetyScreen({ navigation }: SafetyScreenProps) {
  const { lang, t } = useLanguage();
  // Serves the lists before and after the helplines alike. The title key doubles as the React key,
  // so a title may not repeat within a list.
  const sections = (list: typeof SAFETY_BEFORE_LINES) =>
    list.map((section) => (
      <PageSection key={section.title} title={t(section.title)} body={t(section.body)} />
    ));

  // The back arrow is left out when there is no earlier page to return to. In the helplines block,
  // helpEmergency is handed over without a number because that differs by country, and the
  // emergency line is drawn after the country's other lines. Those lines are their own React keys,
  // so they must differ within a country. The closing directory line asks helplinesFor with null,
  // as it belongs to no one country.
  return (
    <Screen>
      <ScrollView contentContainerStyle={pageStyles.content} testID="safety-page">
        {navigation.canGoBack() && <BackButton onPress={() => navigation.goBack()} />}
        <PageTitle tx="safetyTitle" style={pageStyles.title} />
        <Text style={[sectionStyles.body, styles.intro]}>{t('safetyIntro')}</Text>
        {sections(SAFETY_BEFORE_LINES)}
        <PageSection title={t('safetyHelplinesTitle')}>
          {countryLines(lang, t('helpEmergency')).map((entry) => (
            <View key={entry.code} style={styles.country}>
              <Text style={[sectionStyles.body, styles.countryName]}>{entry.country}</Text>
              {[...entry.lines, entry.emergency].map((line) => (
                <Text key={line} style={sectionStyles.body}>
                  {`• ${line}`}
                </Text>
              ))}
              <Text style={sectionStyles.note}>
                {t('safetyHelplinesChecked', { date: entry.checked })}
              </Text>
            </View>
          ))}
          <Text style={sectionStyles.body}>
            {t('safetyHelplinesOther', { directory: helplinesFor(null).directory.label[lang] })}
          </Text>
        </PageSection>
        {sections(SAFETY_AFTER_LINES)}
      </ScrollView>
    </Screen>
  );
}

/**
 * These are laid over sectionStyles.body in a style array, where the later entry wins, so they
 * hold just the differences.
 */
const styles = StyleSheet.create({
  intro: { marginBottom: spacing.xl },
  country: { gap: spacing.xs, marginBottom: spacing.md },
  countryName: { fontWeight: fontWeight.semibold },
});
