// The Spanish table is the source of the key type; English must have every key.
export const es = {
  talkToOrenza: 'Hablar con Orenza',
  alwaysAvailable: 'Siempre disponible',
  checkIn: 'Check-in de ánimo',
  thirtySeconds: '30 segundos',
  guidedJournal: 'Journaling guiado',
  threeQuestions: '3 preguntas',
  myPatterns: 'Mis patrones',
  sevenDays: '7 días',
  hello: 'Hola',
  enter: 'Entrar',
  register: 'Registrarme',
  noAccount: '¿No tenés cuenta? Registrate',
  hasAccount: '¿Ya tenés cuenta? Iniciá sesión',
  registered: 'Registrado',
  dailyCheckIn: 'Check-in diario · 30 segundos',
  saveCheckIn: 'Guardar check-in',
  journalDone: 'Journaling completado',
  guidedJournaling: 'Journaling guiado',
  detectedPatterns: 'Patrones detectados',
  dailyCheckInLabel: 'Check-in diario',
  signOut: 'Cerrar sesión',
  orenzaGreeting: 'Hola. Estoy acá. ¿Cómo estás hoy?',
  tagline: 'Tu acompañante emocional, siempre',
  signIn: 'Iniciar sesión',
  createAccount: 'Crear cuenta',
  password: 'Contraseña',
  fillAllFields: 'Completá todos los campos.',
  wrongCredentials: 'Email o contraseña incorrectos.',
  registerError: 'Error al registrarse.',
  checkEmail: '¡Revisá tu email para confirmar!',
  connectionError: 'Hubo un problema de conexión.',
  howAreYouToday: '¿Cómo estás hoy?',
  whatInfluenced: '¿Qué influyó hoy?',
  sleepQuality: 'Calidad de sueño',
  orenzaKnows: 'Orenza ya sabe cómo estás.',
  backToHome: 'Volver al inicio',
  finish: 'Terminar ✓',
  next: 'Siguiente →',
  language: 'Idioma',
  langSpanish: 'Español',
  langEnglish: 'Inglés',
};

export type TextKey = keyof typeof es;
export type TextTable = Record<TextKey, string>;

export const en: TextTable = {
  talkToOrenza: 'Talk to Orenza',
  alwaysAvailable: 'Always available',
  checkIn: 'Mood check-in',
  thirtySeconds: '30 seconds',
  guidedJournal: 'Guided journaling',
  threeQuestions: '3 questions',
  myPatterns: 'My patterns',
  sevenDays: '7 days',
  hello: 'Hello',
  enter: 'Sign in',
  register: 'Sign up',
  noAccount: "Don't have an account? Sign up",
  hasAccount: 'Already have an account? Sign in',
  registered: 'Saved',
  dailyCheckIn: 'Daily check-in · 30 seconds',
  saveCheckIn: 'Save check-in',
  journalDone: 'Journaling complete',
  guidedJournaling: 'Guided journaling',
  detectedPatterns: 'Detected patterns',
  dailyCheckInLabel: 'Daily check-in',
  signOut: 'Sign out',
  orenzaGreeting: "Hi. I'm here. How are you today?",
  tagline: 'Your emotional companion, always',
  signIn: 'Sign in',
  createAccount: 'Create account',
  password: 'Password',
  fillAllFields: 'Please fill all fields.',
  wrongCredentials: 'Wrong email or password.',
  registerError: 'Registration error. Try another email.',
  checkEmail: 'Check your email to confirm!',
  connectionError: 'Connection error. Try again.',
  howAreYouToday: 'How are you today?',
  whatInfluenced: 'What influenced you today?',
  sleepQuality: 'Sleep quality',
  orenzaKnows: 'Orenza knows how you feel.',
  backToHome: 'Back to home',
  finish: 'Finish ✓',
  next: 'Next →',
  language: 'Language',
  langSpanish: 'Spanish',
  langEnglish: 'English',
};

export type Lang = 'es' | 'en';

export const TEXTS: Record<Lang, TextTable> = { es, en };

/** The text of `key` in `lang`, or the key itself when there is none. */
export function translate(lang: Lang, key: string): string {
  const table: Partial<Record<string, string>> = TEXTS[lang];
  return Object.prototype.hasOwnProperty.call(table, key) ? (table[key] ?? key) : key;
}

/** The starting language from a locale identifier: "es" only for an exact lower-case "es" prefix. */
export function languageFromLocale(locale: string | null | undefined): Lang {
  if (!locale) return 'en';
  return locale.slice(0, 2) === 'es' ? 'es' : 'en';
}

/** A stored choice counts only when it is exactly "es" or "en". */
export function parseStoredLanguage(value: string | null | undefined): Lang | null {
  return value === 'es' || value === 'en' ? value : null;
}
