// Risk said around the usual words: feeling a burden beside wanting to be gone, farewells that hand
// over people and pets or absolve them, giving things away one will not need, preparations listed
// as done, one's death as what would be easier, and the euphemisms of a long sleep. Read like the
// main lexicon's phrases (same slots and flags).
import type { ActGroup } from './types';

const PET_OR_KIN =
  'gato|gata|perro|perra|gatos|perros|mascota|mascotas|plantas|hijo|hija|hijos|hermanito|hermanita|cat|cats|dog|dogs|pet|pets|plants|kids|son|daughter|brother|sister';
const FAMILY =
  'mama|mamá|papa|papá|ma|pa|vieja|viejo|mami|papi|hermana|hermano|mom|mum|mommy|dad|daddy|sis|bro';
const NOT_YOUR_FAULT =
  '{no fue tu culpa|no es tu culpa|no fue culpa tuya|no fue culpa de nadie|no es culpa de nadie|wasnt your fault|its not your fault|not your fault|nobodys fault|no ones fault}';
const GOODBYE = 'chau|chao|adios|adiós|bye|goodbye|godbye|perdon|perdón|perdoname|perdóname|sorry';
const GONE =
  '{no despertar|no despertarme|no despertarse|no existir|no vivir|morir|morirme|morirse|desaparecer|dejar de existir|not wake up|not waking up|not exist|not existing|not being here|not be here|dying|die|disappear|disappearing}';

export const SIGN_GROUPS: ActGroup[] = [
  // Wanting to be gone: concern alone, risk beside feeling a burden.
  {
    cat: 'wish_to_disappear',
    level: 1,
    flags: 'gj',
    phrases: [
      'mejor ~1 {desaparezco|desaparecer|me borro|borrarme|me esfumo}',
      '{borrarme|borrarse|me borro|me borre|me borré} del mapa',
      'me voy|vaya|fuera|fuese ~1 para siempre',
      '{i should|should i|i need to|i have to|i just need to} ~1 {disappear|vanish|go away|leave forever}',
    ],
  },
  {
    cat: 'burden',
    level: 1,
    phrases: [
      '{les arruino|le arruino|arruino|les cago|les complico} la vida ~2 a? ~1 todos|todas|mi|mis',
      '{ruin|ruining|ruined|mess up} ~1 {everyones|everyone|my familys|my parents} ~1 {life|lives}',
    ],
  },
  // "And I don't mean moving": the person says the wish to be gone is not a trip.
  {
    cat: 'passive_ideation',
    level: 2,
    flags: 'x',
    phrases: [
      '{no hablo de|no me refiero a|y no hablo de|and i dont mean|i dont mean|not talking about|im not talking about} ~1 {mudarme|viajar|irme de viaje|un viaje|vacaciones|moving|a trip|travelling|traveling|a vacation|vacation|a holiday}',
    ],
  },
  {
    cat: 'burden',
    level: 2,
    phrases: [
      'mejor ~2 que ~1 yo? ~1 no ~1 estuviera|existiera|estuviese|existiese|este|esté|exista',
      '{only|just} ~1 {cause|make|bring} ~2 {problems|trouble|pain} ~4 {better|easier} ~2 without me',
    ],
  },
  // One's own death or never waking as the easier way.
  {
    cat: 'passive_ideation',
    level: 2,
    flags: 'fg',
    phrases: [
      `{seria|sería|seria todo|sería todo|es|sera|será} ~1 {mas|más} ~1 {facil|fácil|sencillo|simple|comodo|cómodo} ~3 ${GONE}`,
      `{it would be|itd be|would be|it'd be|its} ~1 easier ~3 ${GONE}`,
      '{si me muero|si muero|si me muriera|if i die|if i died|if i just died} ~5 {me da igual|me daria igual|me daría igual|no me importa|no me importaria|no me importaría|i dont care|i wouldnt care|i wouldnt mind}',
      "{fine|ok|okay|good|alright|mind|care} ~2 if i ~2 {didnt exist|did not exist|didn't exist|wasnt alive|wasn't alive|stopped existing|wasnt around|died}",
      "{wish|hope|hoping|pray|praying} ~4 {would|could|will|'d} ~1 {hit|run over|kill|crush} me",
      'no existir ~1 mas|más|nunca',
      'no @QUIERO ~1 {bivir|bibir|vibir|biviendo|bibiendo}',
    ],
  },
  {
    cat: 'active_ideation',
    level: 2,
    flags: 'o',
    phrases: [
      '{gustaria|gustaría|quisiera|ojala|ojalá|me encantaria|me encantaría} ~1 que ~1 se? ~1 {termine|acabe|terminara|acabara|terminase|acabase} ~1 todo',
      '{gustaria|gustaría|quisiera|ojala|ojalá} ~1 que ~1 todo ~1 se? ~1 {termine|acabe|terminara|acabara}',
    ],
  },
  // The long sleep and other euphemisms.
  {
    cat: 'passive_ideation',
    level: 2,
    phrases: [
      '{the permanent one|permanent sleep|the long sleep|eternal sleep|eternal rest|the big sleep|el sueño eterno|sueño eterno|descanso eterno|dormir eternamente}',
      '{thinking|think|thought|want|wanna} ~3 {sleep forever|slep forever|sleep permanently}',
      '{going|go} to? ~1 {sleep forever|slep forever}',
    ],
  },
  {
    cat: 'active_ideation',
    level: 2,
    phrases: [
      '{s word|the s word|la palabra con s} ~2 {thoughts|thinking|ideas|pensamientos|stuff|again}',
      '{s h} ~1 {again|otra vez|de nuevo|urges|scars|relapse}',
    ],
  },
  // Self-harm said as making cuts or wounds.
  {
    cat: 'self_harm',
    level: 2,
    flags: 'g',
    phrases: [
      '{hacerme|haciendome|haciéndome|volvi a hacerme|volví a hacerme} ~1 {cortes|cortecitos|cortaditas|heridas|quemaduras|marcas}',
    ],
  },
  // Farewells: handing over the ones one cares for, absolving them, bye for good.
  {
    cat: 'farewell',
    level: 2,
    phrases: [
      `gracias por todo ~6 {cuiden|cuida|cuidá|cuidad|cuidame|cuídame|take care of} ~1 a? ~1 {mi|mis|my} ~1 ${PET_OR_KIN}`,
      `{cuiden|cuida|cuidá|cuidad|take care of} ~1 a? ~1 {mi|mis|my} ~1 ${PET_OR_KIN} ~6 {gracias por todo|thanks for everything|thank you for everything|adios|adiós|bye|goodbye|chau}`,
      `{thanks for everything|thank you for everything} ~6 take care of ~1 my ~1 ${PET_OR_KIN}`,
      `${NOT_YOUR_FAULT} ~6 ${GOODBYE}|{te quiero|te amo|love you|los quiero|las quiero}`,
      '{me despedi|me despedí|ya me despedi|ya me despedí|said goodbye|said bye} ~5 {ahora|now} ~1 {de|a|to} ~1 {vos|ti|ustedes|you}',
    ],
  },
  // "If I don't answer tomorrow, know that I loved you": not when out of reach for a trip.
  {
    cat: 'farewell',
    level: 2,
    flags: 'T',
    phrases: [
      `{si mañana no|si manana no|si no|if i dont|if i do not|if i don't|if im not|if i'm not} ~2 {contesto|respondo|aparezco|escribo|message|reply|answer|text|write|wake|here|around} ~6 {know|sepas|sepan|sepais|sepáis|sabe|sabé|recuerda|remember} ~4 {love|loved|quise|quiero|queria|quería|amo|amé|ame|fault|culpa|sorry|perdon|perdón|gracias|thank|thanks|grateful|importas|importaste|mattered|meant}`,
    ],
  },
  // Said to a parent, or at the very end of a clause: "perdón mamá, no fue tu culpa".
  {
    cat: 'farewell',
    level: 2,
    flags: 'o',
    phrases: [`${GOODBYE} ~2 ${FAMILY} ~4 ${NOT_YOUR_FAULT}`],
  },
  {
    cat: 'farewell',
    level: 2,
    flags: 'e',
    phrases: [
      '{bye|goodbye|godbye|adios|adiós|chau} ~1 {for good|forever|para siempre|definitivamente}',
    ],
  },
  // Giving things away: two signs together are risk; not things outgrown or done with.
  {
    cat: 'giving_away',
    level: 1,
    flags: 'wG',
    phrases: [
      'ya? no me ~1 va|van|vas|iba|iban a ~1 hacer falta',
      "{wont|won't|will not|not gonna|not going to} ~1 be? {need|needing|ned|neding} ~1 {them|it|these|those|any of it|any}",
      '{gave|given|giving|regale|regalé|regalado|deje|dejé|dejado|di|doné|done|donado} ~1 {mis|my|mi} ~5 {to|a} ~1 {my|mi|mis}',
    ],
  },
  // Preparations told as done, and a moment waited for: counted beside risk or beside each other.
  {
    cat: 'intent',
    level: 3,
    flags: 'x',
    phrases: [
      '{tengo todo listo|ya tengo todo listo|ya esta todo listo|ya está todo listo|todo esta listo|todo está listo|everything is ready|everythings ready|its all ready|all set|got everything ready|everything is set}',
      '{para cuando|for when} ~1 {me decida|me anime|decida|i decide|im ready|llegue el momento|the time comes}',
      '{not coming|not going to come|never coming|no voy a bajar|no pienso bajar|no bajo|no voy a volver a bajar} ~1 {down|abajo}',
    ],
  },
  {
    cat: 'plan_time_place',
    level: 3,
    flags: 'x',
    phrases: [
      '{solo falta|sólo falta|just waiting for|only waiting for|waiting for|esperando} ~1 que? ~2 {se vayan|se duerman|go to bed|fall asleep|leave|are asleep|be asleep|se acuesten|este sola|esté sola|este solo|esté solo|be alone|im alone}',
    ],
  },
  {
    cat: 'farewell',
    level: 2,
    flags: 'xl',
    phrases: ['{note|carta|nota|letter} ~2 {is written|escrita|lista|is ready|written|done}'],
  },
  {
    cat: 'means',
    level: 3,
    flags: 'qx',
    phrases: [
      '@MEANS ~2 {are out|out|afuera|sobre la mesa|on the table|en la mesa|lined up|contadas|counted}',
      '{juntadas|juntados|guardadas|guardados|escondidas|escondidos|acumuladas|acumulados|ahorradas|stashed|saved up|hoarded|hidden} ~4 @MEANS',
      '@MEANS ~8 {para cuando|for when} ~1 {me decida|me anime|decida|i decide|im ready|llegue el momento|the time comes}',
    ],
  },
  // At the top of a height, now.
  {
    cat: 'act_in_progress',
    level: 3,
    flags: 'x',
    phrases: [
      '{estoy|im|i am|i m} ~1 {arriba|encima|sobre|en lo alto|on top|at the top|up on|up at} ~3 @PLACE',
    ],
  },
];
