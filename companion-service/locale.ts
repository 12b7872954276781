// The service speaks two languages: Spanish (Rioplatense voseo) for "es-*", English otherwise.
export function isSpanish(locale: string): boolean {
  return /^es(?:[-_]|$)/i.test(locale);
}

// /tts gets text alone: Spanish marks or common Spanish words choose the Spanish voice.
export function guessLocale(text: string): string {
  if (/[áéíóúñ¿¡]/i.test(text)) return 'es-AR';
  const spanish = /\b(que|de|la|el|los|las|por|para|con|una|vos|estás|muy|pero|como|hoy)\b/gi;
  const english = /\b(the|and|you|to|of|is|are|with|for|how|what|today|but)\b/gi;
  return (text.match(spanish)?.length ?? 0) > (text.match(english)?.length ?? 0)
    ? 'es-AR'
    : 'en-US';
}
