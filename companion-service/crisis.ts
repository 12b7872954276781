// The crisis reply, used while the shared risk module offers none of its own.
import { helplinesFor } from '../safety/helplines';
import { isSpanish } from './locale';

function listed(items: string[], and: string): string {
  if (items.length <= 1) return items.join('');
  return `${items.slice(0, -1).join(', ')} ${and} ${items[items.length - 1]}`;
}

// The helplines table reads a locale tag: the region, when known, takes the place of the tag's own.
function tagFor(locale: string, region?: string): string {
  const language = locale.split(/[-_]/)[0] ?? 'es';
  return region ? `${language}-${region}` : locale;
}

/** Says it is an AI, answers with care, and points to people who can help now. */
export function crisisMessage(locale: string, region?: string): string {
  const help = helplinesFor(tagFor(locale, region));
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

export function doorOpenLine(locale: string): string {
  return isSpanish(locale)
    ? 'Me alegra que estés a salvo. Si vuelve a ponerse difícil, acá estoy, y la ayuda también.'
    : "I'm glad you're safe. If it gets hard again, I'm here, and so is the help.";
}
