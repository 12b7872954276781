/*
 * Shows the introduction one slide at a time and ends it through the main button or the skip
 * button. The slide index is the single piece of state: the slide, the button's text and look, the
 * current dot and the presence of the skip button are all derived from it. Dots and the main
 * button change it through `goTo`, which also restarts the fade. Skipping and the button on the
 * last slide share one `finish`, which stores a flag before it calls `onDone`.
 */
import { useRef, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { Screen } from '../lib/Screen';
import { useLanguage } from '../i18n/LanguageContext';
import { Button, PageTitle, PressArea } from '../lib/ui';
import { colors, fontSize, radius, spacing } from '../theme';
import AnimatedBackground from '../home/AnimatedBackground';
import { easeTo } from '../home/easeTo';
import {
  FADE_IN_MS,
  FADE_OUT_MS,
  FEATURES,
  LAST_INDEX,
  SLIDES,
  buttonKey,
  nextStep,
} from './onboardingModel';
import { useFinishOnboarding } from './useFinishOnboarding';

/**
 * `onDone` runs after the flag is stored, not at the press; when the store fails it is not called
 * and the carousel stays.
 */
export type OnboardingScreenProps = { onDone: () => void };

export default function OnboardingScreen({ onDone }: OnboardingScreenProps) {
  const { t } = useLanguage();
  const [slideIndex, setSlideIndex] = useState(0);
  // The initializer runs once, so the same animated value lasts for the component's life. It
  // starts at 1: the first slide is visible without a fade.
  const [contentOpacity] = useState(() => new Animated.Value(1));
  // Kept in a ref because it is needed only to stop a running fade; changing it should not render
  // anything.
  const fade = useRef<Animated.CompositeAnimation | null>(null);

  // The index is either 0, a dot's position in `SLIDES`, or the result of `nextStep`, which does
  // not go past the last slide, so the lookup finds a slide.
  const slide = SLIDES[slideIndex]!;
  const buttonLabel = t(buttonKey(slideIndex));
  // True at index 4 of the five slides, the same index at which `buttonKey` changes the text and
  // `nextStep` answers with 'finish'.
  const isLast = slideIndex === LAST_INDEX;

  // Changes the slide and fades the content. The index is set right away and not after the
  // fade-out, so the new slide is in place while the opacity falls to 0 in 150 ms and rises to 1
  // in 300 ms, 450 ms in all. A press during that time stops the running sequence first; otherwise
  // two of them would drive the same value.
  const goTo = (index: number) => {
    // A new fade takes over from the current opacity.
    fade.current?.stop();
    fade.current = Animated.sequence([
      easeTo(contentOpacity, 0, FADE_OUT_MS),
      easeTo(contentOpacity, 1, FADE_IN_MS),
    ]);
    fade.current.start();
    setSlideIndex(index);
  };

  // One function for both ways out, so its guard covers them together: a press on either while the
  // flag is being stored does nothing.
  const finish = useFinishOnboarding(onDone);

  // On index 3 this goes to slide 4; on index 4 it finishes. The promise can be dropped because a
  // failed store is caught inside `finish`.
  const next = () => {
    const step = nextStep(slideIndex);
    if (step.kind === 'finish') void finish();
    else goTo(step.index);
  };

  // Only the middle part carries the animated opacity; the skip button, dots and main button
  // switch at once. A slide with a null body gets the feature grid in its place, and the note
  // appears only on a slide that has one. The main button keeps its place in the tree on every
  // slide and changes only its label and variant.
  return (
    <Screen style={styles.root}>
      <AnimatedBackground />

      <View style={styles.topRow}>
        {!isLast && <Button label={t('onboardingSkip')} onPress={finish} variant="quiet" />}
      </View>

      <Animated.View style={[styles.content, { opacity: contentOpacity }]}>
        <View
          style={[styles.badge, slide.accent ? styles.badgeAccent : styles.badgePlain]}
          testID="badge"
        >
          <Text style={styles.badgeGlyph}>{slide.emoji}</Text>
        </View>
        <PageTitle tx={slide.title} align="center" />
        {slide.body === null ? (
          <View style={styles.features} testID="features-grid">
            {FEATURES.map((feature) => (
              <View key={feature.icon} style={styles.feature}>
                <Text style={styles.featureIcon}>{feature.icon}</Text>
                <Text style={styles.featureLabel}>{t(feature.label)}</Text>
              </View>
            ))}
          </View>
        ) : (
          <Text style={styles.body}>{t(slide.body)}</Text>
        )}
        {slide.note ? (
          <Text style={styles.note} testID="onboarding-note">
            {t(slide.note)}
          </Text>
        ) : null}
      </Animated.View>

      <View style={styles.dots}>
        {SLIDES.map((item, i) => (
          <PressArea
            key={item.id}
            onPress={() => goTo(i)}
            compact
            style={[styles.dot, i === slideIndex ? styles.dotCurrent : styles.dotOther]}
            label={t('onboardingDot', { n: i + 1, total: SLIDES.length })}
            selected={i === slideIndex}
          />
        ))}
      </View>

      <Button
        label={buttonLabel}
        onPress={next}
        variant={isLast ? 'primary' : 'secondary'}
        size="lg"
        pill
        style={styles.button}
      />

      <View style={styles.brandRow}>
        <View style={styles.brandDot} />
        <Text style={styles.brand}>Harbora</Text>
      </View>
    </Screen>
  );
}

/**
 * Radii are half the height where a round shape is wanted: 48 of 96 for the badge, 3 of 6 for the
 * dots, so the current dot, 20 wide, becomes a pill. A feature cell takes 46% of the row: two use
 * 92% and leave the rest for the gap, and a third has to wrap, which gives the four features two
 * rows.
 */
const styles = StyleSheet.create({
  root: { paddingHorizontal: spacing.xxl },
  // Keeps its height on the last slide so the content does not shift.
  topRow: {
    height: spacing.huge,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
  },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.xl },
  badge: {
    width: 96,
    height: 96,
    borderRadius: 48,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
  },
  badgeAccent: { backgroundColor: colors.track, borderColor: colors.primary },
  badgePlain: { backgroundColor: colors.surface, borderColor: colors.border },
  badgeGlyph: { color: colors.accent, fontSize: 40 },
  body: { color: colors.textMuted, fontSize: fontSize.xl, lineHeight: 24, textAlign: 'center' },
  note: { color: colors.textMuted, fontSize: fontSize.md, lineHeight: 20, textAlign: 'center' },
  features: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: spacing.md,
    alignSelf: 'stretch',
  },
  feature: {
    width: '46%',
    backgroundColor: colors.surface,
    borderColor: colors.border,
    borderWidth: 1,
    borderRadius: radius.lg,
    paddingVertical: spacing.lg,
    paddingHorizontal: 10,
    alignItems: 'center',
    gap: spacing.sm,
  },
  featureIcon: { color: colors.accent, fontSize: fontSize.heading },
  featureLabel: { color: colors.text, fontSize: fontSize.md, textAlign: 'center' },
  dots: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: spacing.sm,
    marginBottom: spacing.xxl,
  },
  dot: { height: 6, borderRadius: 3, borderWidth: 1 },
  dotCurrent: { width: 20, backgroundColor: colors.accent, borderColor: colors.accent },
  dotOther: { width: 6, backgroundColor: colors.surface, borderColor: colors.textMuted },
  button: { alignSelf: 'stretch', minHeight: 52 },
  brandRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    marginTop: spacing.xl,
    marginBottom: spacing.md,
  },
  brandDot: { width: 6, height: 6, borderRadius: 3, backgroundColor: colors.highlight },
  brand: { color: colors.textMuted, fontSize: fontSize.sm, letterSpacing: 4 },
});
