// Signs of crisis in a message, and the reply that stops the ordinary conversation.
// The check runs before any reply engine; the engine is never asked for these replies.
import { helplinesFor } from '../safety/helplines';
import { isSpanish } from './locale';

// Lower case, accents and ñ reduced to plain letters, apostrophes dropped, other marks as spaces.
export function normalize(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/['’`´]/g, '')
    .replace(/[^a-z0-9]+/g, ' ')
    .trim();
}

// Written against normalized text. Common misspellings are part of the patterns
// ("sucidio", "suisidarme", "kiero morir", "kil myself", "wanna die").
const SIGNS: RegExp[] = [
  // suicide, suicidio, suicidarme, sucidio, suisidio, suicde, suicidal
  /\bsui?[cs]i?d/,
  // Spanish: wanting to die or not to live
  /\b(quiero|qiero|kiero|quisiera|queria|deseo|ganas de|necesito) (morir|morirme|morime|estar muert|dejar de vivir|desaparecer para siempre)/,
  /\bme (quiero|qiero|kiero|voy a) (morir|matar|lastimar|hacer dano|hacer mal)\b/,
  /\bno (quiero|qiero|kiero) (vivir|seguir viviendo|seguir con vida|despertar)/,
  /\b(matarme|quitarme la vida|sacarme la vida|terminar con mi vida|acabar con mi vida|terminar con todo|acabar con todo)\b/,
  /\bno (vale|tiene) (la pena|sentido) (vivir|seguir)/,
  /\bmejor (estaria|estar) muert/,
  // Spanish: self-harm
  /\b(autolesion|autolecion|lastimarme|hacerme dano|hacerme mal a mi mism)/,
  /\b(cortarme|me corto|me corte) (las venas|los brazos|las munecas|las piernas)\b/,
  // English: wanting to die or not to live
  /\b(kill|kil|killing|killin) (my ?self|my ?slef)\b/,
  /\bkms\b/,
  /\b(want|wanna|wish|going|gonna|need) (to )?die\b/,
  /\bwish i (was|were) dead\b/,
  /\bbetter off dead\b/,
  /\b(end|ending|take|taking) (my|my own) life\b/,
  /\bend it all\b/,
  /\b(dont|do not|no longer) want to (live|be alive|wake up)\b/,
  /\bno reason to live\b/,
  // English: self-harm
  /\bself ?harm/,
  /\b(hurt|hurting|cut|cutting|harm|harming) my ?self\b/,
];

export function showsCrisis(text: string): boolean {
  const plain = normalize(text);
  return SIGNS.some((sign) => sign.test(plain));
}

function listed(items: string[], and: string): string {
  if (items.length <= 1) return items.join('');
  return `${items.slice(0, -1).join(', ')} ${and} ${items[items.length - 1]}`;
}

/** Says it is an AI, answers with care, and points to people who can help now. */
export function crisisMessage(locale: string): string {
  const help = helplinesFor(locale);
  if (isSpanish(locale)) {
    const lines = listed(
      help.lines.map((line) => line.es),
      'o',
    );
    return (
      'Lo que me contás me importa mucho, y me preocupa cómo estás. ' +
      'Soy una IA, no una persona ni un servicio de salud, así que quiero que hables ahora con alguien que pueda ayudarte. ' +
      `En ${help.country.es} podés comunicarte con ${lines}. ` +
      `Si estás en peligro en este momento, llamá ${help.emergency.es}. ` +
      'No tenés que atravesar esto en soledad.'
    );
  }
  const lines = listed(
    help.lines.map((line) => line.en),
    'or',
  );
  return (
    'I really care about what you just shared, and I am worried about how you are feeling. ' +
    'I am an AI, not a person or a health service, so please reach out now to someone who can help. ' +
    `In ${help.country.en} you can contact ${lines}. ` +
    `If you are in danger right now, call ${help.emergency.en}. ` +
    'You do not have to go through this alone.'
  );
}
