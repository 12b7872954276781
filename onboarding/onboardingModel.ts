// The carousel's slides, texts and stepping rules; no React here.

import type { TextKey } from '../i18n/texts';

type Slide = {
  id: 'welcome' | 'what' | 'features' | 'privacy' | 'start';
  emoji: string;
  title: TextKey;
  /** None for the slide that shows the feature grid instead. */
  body: TextKey | null;
  /** A smaller line under the body: what the product is not. */
  note?: TextKey;
  accent?: boolean;
};

type Feature = { icon: string; label: TextKey };

export const SLIDES: readonly Slide[] = [
  {
    id: 'welcome',
    emoji: '◎',
    accent: true,
    title: 'onboardingWelcomeTitle',
    body: 'onboardingWelcomeBody',
  },
  // A bridge: the slide says Harbora is the bridge to therapy, not a replacement for it.
  { id: 'what', emoji: '🌉', title: 'onboardingWhatTitle', body: 'onboardingWhatBody' },
  { id: 'features', emoji: '✦', title: 'onboardingFeaturesTitle', body: null },
  { id: 'privacy', emoji: '◈', title: 'onboardingPrivacyTitle', body: 'onboardingPrivacyBody' },
  {
    id: 'start',
    emoji: '◉',
    accent: true,
    title: 'onboardingStartTitle',
    body: 'onboardingStartBody',
    note: 'onboardingNotTherapy',
  },
];

export const FEATURES: readonly Feature[] = [
  { icon: '♡', label: 'onboardingFeatureCheckIn' },
  { icon: '✎', label: 'onboardingFeatureJournal' },
  { icon: '♪', label: 'onboardingFeatureVoice' },
  { icon: '∿', label: 'onboardingFeaturePatterns' },
];

export const LAST_INDEX = SLIDES.length - 1;

/** The slide change dims the new content, then brightens it again. */
export const FADE_OUT_MS = 150;
export const FADE_IN_MS = 300;

export const ONBOARDING_KEY = 'onboarding_done';

type Step = { kind: 'slide'; index: number } | { kind: 'finish' };

/** What the main button does on the slide at `index`. */
export function nextStep(index: number): Step {
  return index < LAST_INDEX ? { kind: 'slide', index: index + 1 } : { kind: 'finish' };
}

/** The main button's text on the slide at `index`. */
export function buttonKey(index: number): TextKey {
  return index >= LAST_INDEX ? 'onboardingStart' : 'next';
}
