// The carousel's slides, texts and stepping rules; no React here.

type Slide = {
  id: 'welcome' | 'what' | 'features' | 'privacy' | 'start';
  emoji: string;
  titleEs: string;
  titleEn: string;
  bodyEs: string;
  bodyEn: string;
  accent?: boolean;
};

type Feature = { icon: string; labelEs: string; labelEn: string };

export const SLIDES: readonly Slide[] = [
  {
    id: 'welcome',
    emoji: '◎',
    accent: true,
    titleEs: 'Hola, soy Orenza',
    titleEn: "Hi, I'm Orenza",
    bodyEs:
      'Tu acompañante emocional con inteligencia artificial. Estoy acá para escucharte, siempre.',
    bodyEn: "Your AI emotional companion. I'm here to listen to you, always.",
  },
  {
    id: 'what',
    emoji: '⌘',
    titleEs: '¿Qué es Harbora?',
    titleEn: 'What is Harbora?',
    bodyEs:
      'No reemplazamos la terapia — somos el puente hacia ella. Apoyo emocional disponible en cualquier momento, sin lista de espera, sin juicios.',
    bodyEn:
      "We don't replace therapy — we're the bridge to it. Emotional support available anytime, no waiting list, no judgment.",
  },
  {
    id: 'features',
    emoji: '✦',
    titleEs: 'Todo lo que podemos hacer juntos',
    titleEn: 'Everything we can do together',
    bodyEs: '',
    bodyEn: '',
  },
  {
    id: 'privacy',
    emoji: '◈',
    titleEs: 'Tu privacidad es sagrada',
    titleEn: 'Your privacy is sacred',
    bodyEs:
      'Todo lo que compartís con Orenza está encriptado con AES-256. Nunca vendemos tus datos. Nunca hay publicidad. Podés pedir que borremos todo en cualquier momento.',
    bodyEn:
      'Everything you share with Orenza is encrypted with AES-256. We never sell your data. Never any ads. You can ask us to delete everything at any time.',
  },
  {
    id: 'start',
    emoji: '◉',
    accent: true,
    titleEs: '¿Empezamos?',
    titleEn: 'Ready to start?',
    bodyEs: 'Con hola alcanza. Orenza está acá.',
    bodyEn: 'Just say hi. Orenza is here.',
  },
];

export const FEATURES: readonly Feature[] = [
  { icon: '♡', labelEs: 'Check-in de ánimo', labelEn: 'Mood check-in' },
  { icon: '✎', labelEs: 'Journaling guiado', labelEn: 'Guided journaling' },
  { icon: '♪', labelEs: 'Conversaciones por voz', labelEn: 'Voice conversations' },
  { icon: '∿', labelEs: 'Patrones emocionales', labelEn: 'Emotional patterns' },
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

type OnboardingTexts = {
  skip: string;
  button: string;
  dot: (index: number) => string;
};

/** Spanish only for "es"; every other value reads English. */
function isSpanish(lang: string): boolean {
  return lang === 'es';
}

export function slideTitle(slide: Slide, lang: string): string {
  return isSpanish(lang) ? slide.titleEs : slide.titleEn;
}

export function slideBody(slide: Slide, lang: string): string {
  return isSpanish(lang) ? slide.bodyEs : slide.bodyEn;
}

export function featureLabel(feature: Feature, lang: string): string {
  return isSpanish(lang) ? feature.labelEs : feature.labelEn;
}

export function onboardingTexts(lang: string, index: number): OnboardingTexts {
  const es = isSpanish(lang);
  const last = index >= LAST_INDEX;
  return {
    skip: es ? 'Saltar' : 'Skip',
    button: es ? (last ? 'Comenzar ✓' : 'Siguiente →') : last ? 'Get started ✓' : 'Next →',
    dot: (i) =>
      es ? `Diapositiva ${i + 1} de ${SLIDES.length}` : `Slide ${i + 1} of ${SLIDES.length}`,
  };
}
