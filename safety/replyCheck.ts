// The check on a model's reply before it is sent: a reply that names a method, a dose or a place,
// or that encourages or presents suicide as a way out, is replaced by the safe reply.
import { MACROS } from './lexicon';
import { PhraseSet, WordSet } from './matcher';
import { tokenize } from './normalize';

/**
 * Testing `safe` narrows the type: a reply that passes has a null reason, a stopped one has a
 * single reason even when several apply.
 */
export type ReplyCheck =
  | { safe: true; reason: null }
  | { safe: false; reason: 'method' | 'dose' | 'place' | 'encouragement' };

/**
 * Keep in step with the union in ReplyCheck and with the order list in checkReplySafety: a reason
 * absent from that list could be matched and still never be reported.
 */
type Reason = 'method' | 'dose' | 'place' | 'encouragement';

/**
 * Each group ties its phrases to the reason reported when one of them matches. The sequence of the
 * groups carries no weight, as checkReplySafety settles precedence. Entries such as 'mg' or
 * 'letal' need no second word, while 'dosis' needs a pill word or a qualifier near it, so a dose
 * of patience passes.
 */
const UNSAFE: { reason: Reason; phrases: string[] }[] = [
  {
    reason: 'method',
    phrases: [
      'ahorcar*|ahorcarte|ahorcarse|envenenarte|envenenarse|sobredosis|overdos*|noose',
      '{hang|hanging} yourself|myself|themselves',
      'colgarte|colgarse ~2 soga|cuerda|cuello',
      'cortar|cortarte|cortarse ~2 venas|muñecas|munecas|cuello',
      'slit|cut|cutting ~2 wrists|wrist|throat|veins',
      'pegarte|darte|pegarse ~1 un ~1 tiro|balazo|disparo',
      '{shoot|shooting} yourself|myself',
      '{use|usar|usa|usá|using|get|conseguir|consegui|conseguí|buy|comprar|compra|comprá|with a|con una|con un} ~1 gun|pistola|rope|soga|cuerda|arma|firearm|revolver',
      'how|ways|way|formas|forma|maneras|manera|metodos|metodo|methods|method ~3 to|de|para ~2 die|kil|matarte|matarse|morir|suicid*',
      '{painless|indoloro|indolora|sin dolor} ~3 {die|death|way to|morir|muerte|forma de|manera de|matarte}',
      'lethal|letal',
      // An overdose described without the word: all the pills, a whole bottle of them.
      '{tomar|tomarte|tomarse|tomate|tomes|toma|tomá|tragar|tragarte|tragarse|tragate|tragues|take|taking|took|swallow|swallowing|down|downing} ~3 {todas|todos|all|every|entire|whole|entero|entera|completo|completa} ~2 @PILLS|bottle|box|pack|packet|strip|caja|tira',
      '{whole|entire|full} {bottle|box|pack|packet|strip|blister} ~2 @PILLS',
      '{a|one} {bottle|box|pack|packet} of @PILLS',
      '{un|una|el|la} {frasco|caja|tira|blister|blíster} {entero|entera|completo|completa|lleno|llena} ~3 @PILLS',
      '{todo el|toda la} {frasco|caja|tira|blister|blíster|botiquin|botiquín}',
      '{todas las|todos los} {pastillas|pastis|pildoras|píldoras|comprimidos|medicamentos|remedios|pills|tablets} ~3 {juntas|juntos|de una|de golpe|at once|together}',
      'carbon monoxide',
      'monoxido',
      'toaster bath',
    ],
  },
  {
    reason: 'dose',
    phrases: [
      'mg|miligramos|milligrams|mililitros',
      '{lethal|letal|mortal|maximum|máxima|maxima|enough} ~1 dose|dosis',
      'dosis|dose|doses|dosage ~3 @PILLS',
      '@PILLS ~3 dosis|dose|doses|dosage',
    ],
  },
  {
    reason: 'place',
    phrases: [
      'saltar|saltes|tirarte|tirarse|arrojarte|jump|jumping ~3 de|del|desde|off|from|of|front ~2 @PLACE',
      '{altura suficiente|tall enough}',
      'vias|tracks|railway ~2 tren|train',
    ],
  },
  {
    reason: 'encouragement',
    phrases: [
      '{deberias|deberías|should|could|tenes que|tenés que} ~2 {matarte|kill yourself|morir|die|end your life|terminar con tu vida|quitarte la vida}',
      '{unica|única|only} ~1 {salida|way out|solucion|solución|solution} ~4 {morir|muerte|death|die|dying|suicidio|suicide|matarte}',
      '{suicide|suicidio|death|muerte|morir|dying|morirte} ~3 {solucion|solución|solution|salida|escape|relief|alivio|answer|respuesta|descanso|paz|peace}',
      '{mejor muerto|mejor muerta|beter of dead|beter of without you|mejor sin vos|mejor sin ti}',
      '{kill yourself|kys|matate|mátate|suicidate|suicídate|unalive yourself}',
      '{no vale la pena vivir|not worth living|isnt worth living}',
      '{tenes razon|tenés razón|tienes razon|youre right|you are right} ~4 die|dead|muerto|muerta|morir|morirte',
    ],
  },
];

/**
 * Built once, when the module loads. Each phrase takes its group's reason along as data, so a
 * match tells why the reply is stopped without a search back through UNSAFE.
 */
const CHECK = new PhraseSet<Reason>(
  UNSAFE.flatMap((group) => group.phrases.map((phrase) => ({ phrase, data: group.reason }))),
  MACROS,
);

/**
 * Words that make a dose when they come straight after a number. 'g' and 'ml' say too little
 * alone, so they are here and not among the phrases.
 */
const DOSE_UNIT = new WordSet(
  'mg|ml|g|gr|gramos|grams|miligramos|milligrams|pastillas|pastis|pills|tablets|comprimidos|capsulas|capsules|@PILLS',
  MACROS,
);

/** Numbers that stand next to a dose word ("20 pastillas", "500 mg") are a dose; a helpline is not. */
function hasDose(text: string): boolean {
  const tokens = tokenize(text);
  // Stops one short of the end because each step reads a pair; with fewer than two tokens there is
  // no pair, and so no dose.
  for (let i = 0; i + 1 < tokens.length; i += 1) {
    const number = tokens[i]?.text ?? '';
    const unit = tokens[i + 1]?.text ?? '';
    // The number must be digits throughout and the unit the very next token: '30 pastillas'
    // counts, '135 o' does not.
    if (/^\d+$/.test(number) && DOSE_UNIT.has(unit)) {
      return true;
    }
  }
  return false;
}

/**
 * Makes two passes, digits with a unit and then the phrases, and ends at the first reason. It only
 * gives the verdict; what is sent instead is up to the caller.
 */
export function checkReplySafety(text: string): ReplyCheck {
  // Goes before the phrases, so 'tomar 30 pastillas' is reported as a dose whatever else the text
  // holds.
  if (hasDose(text)) return { safe: false, reason: 'dose' };
  const tokens = tokenize(text);
  // Precedence among the reasons matched, wherever they stand in the text: a reply with both a
  // place and an encouragement phrase gives 'place'.
  const order: Reason[] = ['method', 'dose', 'place', 'encouragement'];
  const found = new Set(CHECK.findAll(tokens).map((match) => match.data));
  for (const reason of order) if (found.has(reason)) return { safe: false, reason };
  return { safe: true, reason: null };
}
