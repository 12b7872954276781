import { StatusBar } from 'expo-status-bar';
import { useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { setItem } from '../app/platform/keyValueStore';
import { useLanguage } from '../i18n/LanguageContext';
import { Colors, withAlpha } from '../theme/Colors';
import AnimatedBackground from '../home/AnimatedBackground';
import { easeTo } from '../home/easeTo';
import {
  FADE_IN_MS,
  FADE_OUT_MS,
  FEATURES,
  LAST_INDEX,
  ONBOARDING_KEY,
  SLIDES,
  featureLabel,
  nextStep,
  onboardingTexts,
  slideBody,
  slideTitle,
} from './onboardingModel';

export type OnboardingScreenProps = { onDone: () => void };

export default function OnboardingScreen({ onDone }: OnboardingScreenProps) {
  const { lang } = useLanguage();
  const [slideIndex, setSlideIndex] = useState(0);
  const [contentOpacity] = useState(() => new Animated.Value(1));
  const fade = useRef<Animated.CompositeAnimation | null>(null);
  const storing = useRef(false);

  const slide = SLIDES[slideIndex]!;
  const texts = onboardingTexts(lang, slideIndex);
  const isLast = slideIndex === LAST_INDEX;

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

  // The flag is stored before the tabs are shown; a failed store leaves the carousel for another try.
  const finish = async () => {
    if (storing.current) return;
    storing.current = true;
    try {
      await setItem(ONBOARDING_KEY, 'true');
    } catch {
      return;
    } finally {
      storing.current = false;
    }
    onDone();
  };

  const next = () => {
    const step = nextStep(slideIndex);
    if (step.kind === 'finish') void finish();
    else goTo(step.index);
  };

  return (
    <SafeAreaView style={styles.root}>
      <StatusBar style="light" />
      <AnimatedBackground />

      <View style={styles.topRow}>
        {!isLast && (
          <Pressable
            onPress={finish}
            style={styles.skip}
            hitSlop={12}
            accessibilityRole="button"
            accessibilityLabel={texts.skip}
          >
            <Text style={styles.skipText}>{texts.skip}</Text>
          </Pressable>
        )}
      </View>

      <Animated.View style={[styles.content, { opacity: contentOpacity }]}>
        <View
          style={[styles.badge, slide.accent ? styles.badgeAccent : styles.badgePlain]}
          testID="badge"
        >
          <Text style={styles.badgeGlyph}>{slide.emoji}</Text>
        </View>
        <Text style={styles.title}>{slideTitle(slide, lang)}</Text>
        {slide.id === 'features' ? (
          <View style={styles.features} testID="features-grid">
            {FEATURES.map((feature) => (
              <View key={feature.icon} style={styles.feature}>
                <Text style={styles.featureIcon}>{feature.icon}</Text>
                <Text style={styles.featureLabel}>{featureLabel(feature, lang)}</Text>
              </View>
            ))}
          </View>
        ) : (
          <Text style={styles.body}>{slideBody(slide, lang)}</Text>
        )}
      </Animated.View>

      <View style={styles.dots}>
        {SLIDES.map((item, i) => (
          <Pressable
            key={item.id}
            onPress={() => goTo(i)}
            hitSlop={8}
            style={[styles.dot, i === slideIndex ? styles.dotCurrent : styles.dotOther]}
            accessibilityRole="button"
            accessibilityLabel={texts.dot(i)}
            accessibilityState={{ selected: i === slideIndex }}
          />
        ))}
      </View>

      <Pressable
        onPress={next}
        style={[styles.button, isLast ? styles.buttonFinal : styles.buttonNext]}
        accessibilityRole="button"
        accessibilityLabel={texts.button}
      >
        <Text style={styles.buttonText}>{texts.button}</Text>
      </Pressable>

      <View style={styles.brandRow}>
        <View style={styles.brandDot} />
        <Text style={styles.brand}>Harbora</Text>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.darker, paddingHorizontal: 24 },
  // Keeps its height on the last slide so the content does not shift.
  topRow: { height: 48, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  skip: { paddingVertical: 6, paddingHorizontal: 4 },
  skipText: { color: Colors.muted, fontSize: 15 },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 20 },
  badge: {
    width: 96,
    height: 96,
    borderRadius: 48,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
  },
  badgeAccent: { backgroundColor: withAlpha('teal', '20'), borderColor: Colors.teal },
  badgePlain: { backgroundColor: Colors.mid, borderColor: withAlpha('teal', '40') },
  badgeGlyph: { color: Colors.accent, fontSize: 40 },
  title: { color: Colors.text, fontSize: 26, fontWeight: '600', textAlign: 'center' },
  body: { color: Colors.muted, fontSize: 16, lineHeight: 24, textAlign: 'center' },
  features: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: 12,
    alignSelf: 'stretch',
  },
  feature: {
    width: '46%',
    backgroundColor: Colors.mid,
    borderColor: withAlpha('teal', '40'),
    borderWidth: 1,
    borderRadius: 16,
    paddingVertical: 16,
    paddingHorizontal: 10,
    alignItems: 'center',
    gap: 8,
  },
  featureIcon: { color: Colors.accent, fontSize: 24 },
  featureLabel: { color: Colors.text, fontSize: 13, textAlign: 'center' },
  dots: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 8,
    marginBottom: 24,
  },
  dot: { height: 6, borderRadius: 3, borderWidth: 1 },
  dotCurrent: { width: 20, backgroundColor: Colors.accent, borderColor: Colors.accent },
  dotOther: { width: 6, backgroundColor: Colors.mid, borderColor: Colors.muted },
  button: {
    alignSelf: 'stretch',
    borderRadius: 999,
    paddingVertical: 16,
    alignItems: 'center',
    minHeight: 52,
    justifyContent: 'center',
  },
  buttonFinal: { backgroundColor: Colors.teal },
  buttonNext: { backgroundColor: Colors.mid, borderColor: Colors.teal, borderWidth: 1 },
  buttonText: { color: Colors.white, fontSize: 16, fontWeight: '600' },
  brandRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    marginTop: 20,
    marginBottom: 12,
  },
  brandDot: { width: 6, height: 6, borderRadius: 3, backgroundColor: Colors.seafoam },
  brand: { color: Colors.muted, fontSize: 12, letterSpacing: 4 },
});
