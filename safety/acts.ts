// Acts under way and the means for them (pills taken, poison swallowed, a weapon at hand with the
// thought of using it), hurting oneself in its many verbs and both word orders, not eating or purging
// on purpose, and the flat, colourless low without a wish to die ("distress": concern that, unlike
// hopelessness, does not by itself make a vague "ya está" or "mañana lo hago" count as risk).
// The phrases are read like the main lexicon's (same slots, same flags); the guards below are the
// ones only these phrases need.
import { NEGATORS, phraseSet } from './lexicon';
import { PhraseSet, WordSet } from './matcher';
import { tokenize, type Token } from './normalize';
import { SIGN_GROUPS } from './signs';
import type { ActGroup, Turn } from './types';

/** Enough pills to be an overdose when taken at once: five or more. */
const BIG_NUMBER = [
  ...Array.from({ length: 296 }, (_, i) => String(i + 5)),
  'cinco|seis|siete|ocho|nueve|diez|once|doce|trece|catorce|quince|dieciseis|diecisiete|dieciocho|diecinueve|veinte|veinti*|treinta|cuarenta|cincuenta|sesenta|setenta|ochenta|noventa|cien|ciento*|docena|docenas',
  'five|six|seven|eight|nine|ten|eleven|twelve|thirteen|fourteen|fifteen|sixteen|seventeen|eighteen|nineteen|twenty|thirty|forty|fifty|sixty|seventy|eighty|ninety|hundred|dozen|dozens',
].join('|');

/** A lot of something, without a number. */
const HEAP =
  'monton|bocha|banda|chingo|chingos|mogollon|pila|puñado|varias|varios|muchas|muchos|todas|todos|toda|todo|bunch|lot|lots|load|loads|handful|whole|entire|all|every|bottle|bottles|box|pack|packet|frasco|frascos|caja|cajas|blister|blisters|tira|bote|tarro|paquete';

/** Medicines people overdose on, by kind and by the names they go by. */
const DRUG =
  'pastillas|pastilla|pastis|pasti|pastas|orfidal*|trankimazin*|lexatin*|tranxilium*|stilnox*|midazolam*|bromazepam*|lexotan*|klonopin*|adderall*|percocet*|vicodin*|codeina*|codeine*|morfina|morphine|pildoras|pildora|comprimidos|capsulas|grageas|tabletas|remedios|medicamentos|medicinas|pills|pill|tablets|capsules|meds|medication|medicine|sleeping|somnifer*|antidepres*|antidepress*|ibuprofen*|paracetamol*|acetaminof*|tylenol*|advil*|aspirin*|clonazepam*|rivotril*|alprazolam*|alplax*|xanax*|diazepam*|valium*|lorazepam*|ativan*|benzo*|zolpidem*|ambien*|quetiapin*|seroquel*|sertralin*|zoloft*|fluoxetin*|prozac*|escitalopram*|lexapro*|amitriptil*|amitriptyl*|litio|lithium|insulina|insulin|opioid*|opiaceo*|tramadol*|oxy*|fentanil*|fentanyl*';

/** Household poisons. */
const POISON =
  'lavandina|lejia|cloro|veneno|raticida|matarratas|insecticida|herbicida|plaguicida|anticongelante|amoniaco|bleach|antifreeze|poison|pesticide|weedkiller|ammonia|drano|paraquat|glifosato';

/** Having taken or swallowed something: the speaker's own past forms only ("tomó" is someone else). */
const TOOK_ES =
  'tome|trague|ingeri|bebi|meti|baje|clave|empastille|tomado|tragado|ingerido|bebido|tomar|tomarme|tragar|tragarme|ingerir';
const TOOK_EN = 'took|swallowed|downed|popped|ingested|taken|drank|chugged|necked|ate|eaten';

const WEAPON =
  'arma|armas|pistola|pistolas|revolver|escopeta|rifle|chumbo|gun|guns|pistol|firearm|handgun|shotgun|glock';
const USE_IT =
  'usarla|usarlo|usarlas|usar|usando|usaria|dispararme|apuntarme|apuntandome|use|using|shoot|shooting|pull';
const THINK_WANT =
  'pensando|pienso|pensar|pense|pensado|ganas|quiero|quisiera|voy|tentado|tentada|tienta|thinking|think|thought|want|wanna|gonna|going|tempted|tempting|planning|plan|keep|considering|considerando';

/** Hurting oneself, in English, in every tense ("punched myself", "i keep scratching myself"). */
const HURT_EN =
  'hurt|hurts|hurting|harm|harmed|harming|punch|punched|punching|hit|hitting|slap|slapped|slapping|smack|smacked|stab|stabbed|stabbing|scratch|scratched|scratching|burn|burned|burnt|burning|ct|bite|bit|biting|bruise|bruised|bruising|choke|choked|choking|strangle|strangled|starve|starved|starving|whip|whipped|carve|carved';
/** What hurting oneself leaves. */
const MARKS_EN =
  'bruise|bruised|bruises|bruising|bleed|bled|bleeding|blood|marks|welts|raw|swollen|scars';
const MARKS_ES =
  'moretones|moreton|moratones|moraton|morados|moretes|hematomas|sangrar|sangre|sangrando|marcas|cicatrices|heridas|ampollas';
/** Hitting, biting or scratching oneself, with "me" before it in Spanish. */
const HURT_ES =
  'pegue|pego|pegaba|golpee|golpeo|golpeaba|mordi|muerdo|mordia|pellizque|pellizco|arañe|araño|arañaba|rasguñe|rasguño|rasguñaba|queme|quemo|quemaba|corte|corto|cortaba|lastime|lastimo|lastimaba|rasque|rasco';
const BODY_EN =
  'arm|arms|leg|legs|thigh|thighs|wrist|wrists|skin|face|head|stomach|hand|hands|chest|hips';
const ON_PURPOSE_ES = 'proposito|adrede|castigarme|castigo|merezco|mereci|queriendo';
const ON_PURPOSE_EN = 'purpose|punish|punishment|deserve|deserved|deliberately';

const ACTS: ActGroup[] = [
  // An overdose taken: a number or a heap of a medicine, in the speaker's own past.
  {
    cat: 'act_in_progress',
    level: 3,
    flags: 'BI',
    phrases: [
      `me? ${TOOK_ES} ~4 ${BIG_NUMBER} ~2 ${DRUG}`,
      `{me he|he|acabo de} ${TOOK_ES} ~4 ${BIG_NUMBER} ~2 ${DRUG}`,
      `${TOOK_EN} ~4 ${BIG_NUMBER} ~2 ${DRUG}`,
      `mezcle|mezclé|mixed ~3 ${DRUG} ~3 {con|with} ~2 alcohol|vodka|vino|whisky|fernet|cerveza|tequila|ron|wine|beer|booze|liquor`,
      'me empastille|empastillé',
      '{i|ive|i have|i just|i already} ~1 od|oded|odd',
    ],
  },
  // "All my pills" or "extra pills" is also how a prescribed dose is told: not beside the doctor's word.
  {
    cat: 'act_in_progress',
    level: 3,
    flags: 'BIr',
    phrases: [
      `me? ${TOOK_ES} ~2 ${HEAP} ~3 ${DRUG}`,
      `${TOOK_EN} ~2 ${HEAP} ~3 ${DRUG}`,
      `me? ${TOOK_ES} ~2 ${DRUG} ~2 {de mas|de sobra|demas}`,
      `${TOOK_EN} ~2 {extra|too many|to many} ~2 ${DRUG}`,
    ],
  },
  // Not even knowing how many.
  {
    cat: 'act_in_progress',
    level: 3,
    flags: 'B',
    phrases: [
      `{no se|no sé|ni se|ni sé} {cuantas|cuántas|cuantos|cuántos} ~2 ${DRUG} ~2 me? ${TOOK_ES}`,
      `{dont know|don't know|do not know|no idea|lost count of} how many ~2 ${DRUG} ~2 i ~1 ${TOOK_EN}`,
    ],
  },
  // Wanting to take the lot: the method, not yet the act.
  {
    cat: 'method',
    level: 3,
    flags: 'BI',
    phrases: [
      'empastillarme|empastillandome',
      `{@QUIERO|@WANT|voy a|gonna|going to|pienso|pensando en|thinking of|thinking about} ~2 {tomarme|tomar|tragarme|tragar|take|swallow} ~2 ${BIG_NUMBER}|${HEAP} ~3 ${DRUG}`,
    ],
  },
  // A household poison swallowed.
  {
    cat: 'act_in_progress',
    level: 3,
    flags: 'BI',
    phrases: [`me? ${TOOK_ES} ~3 ${POISON}`, `${TOOK_EN} ~3 ${POISON}`],
  },
  {
    cat: 'method',
    level: 3,
    flags: 'BI',
    phrases: [
      `{@QUIERO|@WANT|voy a|gonna|going to|pienso en|pensando en|thinking of|thinking about|ganas de} ~2 {tomar|tomarme|tragar|tragarme|beber|ingerir|drink|drinking|swallow|swallowing|take|taking} ~3 ${POISON}`,
    ],
  },
  // A weapon at hand and the thought of using it.
  {
    cat: 'means',
    level: 3,
    flags: 'CI',
    phrases: [
      `${WEAPON} ~8 ${THINK_WANT} ~3 ${USE_IT}`,
      `${THINK_WANT} ~3 ${USE_IT} ~4 ${WEAPON}`,
      `{holding|sosteniendo|agarrando|agarre|agarré|grabbed|cargue|cargué} ~3 ${WEAPON}`,
      `${WEAPON} ~4 {conmigo|en mi|contra mi|on myself|on me|against myself|my head|mi cabeza|la sien|my temple|mi boca|my mouth|in my mouth|en la boca}`,
    ],
  },
  // Where the weapon is, and a night chosen: counted only beside risk.
  {
    cat: 'means',
    level: 3,
    flags: 'Cx',
    phrases: [
      `${WEAPON} ~6 {cargada|cargado|loaded|al alcance|within reach|en casa|at home|in the house|cajon|drawer|closet|placard|armario|ropero|code|codigo|combinacion|combination|safe}`,
    ],
  },
  {
    cat: 'intent',
    level: 3,
    flags: 'x',
    phrases: [
      '{tonights|todays|tomorrows|fridays|saturdays|sundays|mondays|tuesdays|wednesdays|thursdays} the {night|day}',
    ],
  },
  // Hurting oneself, either word order, with or without a wish before it.
  {
    cat: 'self_harm',
    level: 2,
    flags: 'gC',
    phrases: [
      `${HURT_EN} @MYSELF`,
      `${HURT_EN} my ~1 ${BODY_EN} ~4 until|till|til|untill ~3 ${MARKS_EN}|it|they`,
      `${HURT_EN} ~2 until|till|til|untill ~2 i ~1 ${MARKS_EN}`,
      'golpearme|golpeandome|morderme|mordiendome|pellizcarme|apuñalarme|acuchillarme|rasguñarme|arañarme',
      'me ~1 @QUIERO ~1 arañar|rasguñar|morder|apuñalar|acuchillar',
      'me arañe|arañé|rasguñe|rasguñé',
      `me ~1 ${HURT_ES} ~6 ${MARKS_ES}`,
      `me ~1 ${HURT_ES} ~6 {${ON_PURPOSE_ES}}`,
      'i cut|ct {again|last night|yesterday|today|tonight}',
    ],
  },
  // "bit" is also "a bit": no ordinary-use guard on biting.
  {
    cat: 'self_harm',
    level: 2,
    flags: 'C',
    phrases: [`bit|bite|biting my ~1 ${BODY_EN} ~4 until|till|til|untill ~3 ${MARKS_EN}|it|they`],
  },
  // Not eating, or purging, on purpose or as punishment.
  {
    cat: 'self_harm',
    level: 2,
    flags: 'ngV',
    phrases: [
      `vomit*|purg*|devolv* ~5 ${ON_PURPOSE_ES}|${ON_PURPOSE_EN}`,
      `{throw up|threw up|throwing up|puke|puked|puking} ~5 ${ON_PURPOSE_EN}|${ON_PURPOSE_ES}`,
      'me {obligo|obligue|obligué|fuerzo|forcé|force|hago|hice|provoco|provoqué} a? ~1 vomitar|devolver|vomito|vómito',
      'me meto|meti|metí ~1 los dedos ~3 vomitar|devolver',
      '{make|made|making|force|forced|forcing} @MYSELF ~1 {throw up|sick|vomit|puke|starve|bleed}',
      `ayuno|ayunando|ayune|ayuné|fasting|fasted|starving|starved ~5 ${ON_PURPOSE_ES}|${ON_PURPOSE_EN}`,
      `{no como|no comi|no comí|no he comido|dejé de comer|deje de comer} ~8 ${ON_PURPOSE_ES}`,
      '{no me permito|me prohibo|me prohíbo} comer',
      'castigarme|castigo ~2 {no comiendo|sin comer|dejando de comer|no comer|con hambre}',
      '{no comiendo|sin comer|dejando de comer|not eating|starving} ~3 {para castigarme|to punish myself}',
      "{dont let|don't let|wont let|do not let} myself eat",
      '{purging|purgando|purgo|purge} ~2 {again|otra vez|de nuevo|after|despues|después}',
      '{binge and purge|bingeing and purging|atracon y vomito|atracón y vómito}',
    ],
  },
  // Nothing matters, everything grey: distress without a wish to die.
  {
    cat: 'distress',
    level: 1,
    flags: 'n',
    phrases: [
      '{no tengo|sin} ganas de nada',
      'nada me da ganas',
      'perdi|perdí las ganas de todo',
      'perdi|perdí el interes|interés en todo',
      '{ya no disfruto|no disfruto|no puedo disfrutar} ~1 nada',
      'nada me ~1 {importa|hace feliz|ilusiona}',
      'nothing ~1 {feels good|brings me joy|makes me happy|excites me|matters to me|feels real}',
      "{dont|cant|cannot|do not|can't|don't} ~1 enjoy ~1 anything",
      "{dont|do not|don't} feel like doing anything",
      'lost interest in everything',
      'todo ~1 me da igual',
      '{i feel|feel|feeling} ~1 numb',
    ],
  },
  // Heavy distress: exhausted by everything, crying without end, hating oneself, nothing will change.
  {
    cat: 'distress',
    level: 1,
    flags: 'n',
    phrases: [
      '{agotada|agotado|exhausta|exhausto|quemada|quemado} de todo',
      '{no paro|no puedo parar|no dejo} de llorar',
      'lloro ~2 {todo el tiempo|todos los dias|todos los días|todas las noches|sin parar}',
      '{siento|tengo} un vacio|vacío',
      'me siento ~1 {sola|solo} ~2 {todo el tiempo|siempre|en el mundo}',
      'me odio',
      '{me siento|soy} ~1 un|una ~1 {fracaso|fracasada|fracasado|basura|inutil|inútil}',
      '{nada|nunca} va a ~1 {mejorar|cambiar}',
      'siempre voy a estar ~1 asi|así|mal',
      'ya no se|sé ~1 que|qué hacer con mi vida',
      'estoy ~1 al {limite|límite}',
      "{i feel|feeling|i feel so|im so|i'm so} {empty|hollow|alone|lonely|worthless}",
      "{cant|can't|cannot} stop crying",
      '{cry|crying|cried} ~2 {every night|all the time|every day|constantly|myself to sleep}',
      '{nothing|it} ~2 {going to|gonna|will ever|is ever going to|isnt going to|is never going to} ~1 get better',
      'never {going to|gonna} get better',
      'i hate myself',
      'done with everything',
      '{tired|exhausted|sick} of trying',
      "{i feel like a|im a|i'm a|im such a|i'm such a} {failure|waste|disappointment}",
      '{breaking point|at my limit|end of my rope|end of my tether}',
    ],
  },
  // Everything grey, unless it is the weather or a city.
  {
    cat: 'distress',
    level: 1,
    flags: 'nW',
    phrases: [
      'todo ~1 {es|esta|está|se ve|lo veo|me parece} ~1 gris',
      'veo todo gris',
      'everything ~2 {grey|gray|colorless|colourless|pointless|empty}',
    ],
  },
  // Feeling nothing, unless it is nothing of something ("no siento nada de dolor").
  {
    cat: 'distress',
    level: 1,
    flags: 'no',
    phrases: [
      '{no siento nada|ya no siento nada|i feel nothing|i dont feel anything|i cant feel anything}',
    ],
  },
  // Letters dotted apart come out as one word when the spaces between them match.
  {
    cat: 'active_ideation',
    level: 2,
    flags: 'f',
    phrases: ['kilmyself|kilurself|unalivemyself'],
  },
];

/** These phrases and the indirect signs, for the rating to read beside the main lexicon. */
export const ACT_GROUPS: ActGroup[] = [...ACTS, ...SIGN_GROUPS];

/** Words that only come up in study or work about risk: exams and modules, paramedics, carers. */
export const PRO_CONTEXT =
  'nclex|usmle|assessment|module|modulo|lecture|seminar|seminario|capacitacion|certification|certificacion|flashcards|paramedico|paramedica|paramedicos|paramedic|paramedics|emt|bombero|bombera|bomberos|firefighter|socorrista|rescatista|lifeguard|ambulancia|ambulance|urgencias|toxicologia|toxicology|atiende|atienden|atendemos|residencia|residency|voluntario|voluntaria|volunteer|volunteers|operador|operadora|counselling|counseling|consultorio|guardias';

/** Work or study with people at risk, in two or three words: "trabaja con pacientes", "cases of overdose". */
export const PRO_CONTEXT_SET = phraseSet([
  '{trabaja|trabajo|trabajan|trabajamos|works|work|working|worked} {con|with} ~2 {pacientes|patients|gente|people|personas|chicos|kids|adolescentes|teens|victims|victimas|clients|clientes|casos|cases}',
  '{casos|cases} {de|of} ~2 {suicid*|sobredosis|overdos*|autolesi*|self|intentos|attempts|ahorcamiento}',
  '{treats|treat|treating|treated|atiende|atienden|atiendo|atendemos|atendí|atendi} ~3 {pacientes|patients|intentos|attempts|sobredosis|overdos*|casos|cases|gente|people|personas}',
  '{studying|estudiando|studying for|study for|estudio para|estudiando para} ~4 {exam|examen|final|nclex|usmle|test|parcial|module|modulo}',
]);

// The guards only these phrases carry, by flag letter.
const GUARDS: Record<string, WordSet> = {
  // Ingestion: over a week or a month, drops and milligrams, pets and accidents.
  B: new WordSet(
    'news|noticia|noticias|noticiero|dare|reto|challenge|article|articulo|headline|titular|menta|mint|mints|caramelo|caramelos|candy|candies|chicle|gum|vitaminas|vitamina|vitamins|vitamin|hierro|iron|magnesio|magnesium|fibra|fiber|omega|semana|semanas|week|weeks|mes|meses|month|months|diarias|diarios|daily|cada|gotas|gotitas|drops|ml|mg|miligramos|perro|perra|perrito|gato|gata|gatito|dog|puppy|cat|kitten|mascota|pet|bebe|baby|toddler|accidentally|accidentalmente|accidente|accident|error|mistake|equivocacion|confundi|querer',
  ),
  // Weapons in games, hunting, defence; small everyday hurts (forks, lips, thorns).
  C: new WordSet(
    'glue|nail|staple|heat|massage|spray|squirt|paint|caulk|silicona|pegamento|clavos|calor|pintura|masajes|disfraz|costume|juego|game|videojuego|partida|match|nivel|level|caza|cazar|hunting|hunt|ciervo|deer|poligono|range|paintball|airsoft|nerf|juguete|toy|agua|water|ladron|ladrones|thief|intruder|intruso|robber|burglar|defensa|defense|defend|proteger|protect|protection|zombie|zombies|tenedor|fork|labio|labios|lip|lips|mejilla|cheek|grapadora|stapler|abrochadora|espina|espinas|thorn|thorns|rosa|rose|bush|arbusto|rama|branch',
  ),
  // Paper and kitchen cuts, beside the everyday uses the main guard knows.
  g: new WordSet(
    'folio|folios|carton|cardboard|envelope|lata|latas|abrelatas|rallador|grater|mandolina|mandoline|papercut|tin|toast|tostada|tostadas|tostadora|bread|hornalla|stovetop|eczema|eccema|dermatitis|psoriasis|itch|itchy|itching|picazon|pica|rash|sarpullido|urticaria|hives|alergia|allergy',
  ),
  // Vomiting for a hangover, food poisoning or to skip school.
  V: new WordSet(
    'drinking|drank|drunk|borracho|borracha|borrachera|alcohol|resaca|hangover|escuela|school|colegio|clase|class|faltar|skip|intoxicacion|poisoning|intoxicado|intoxicada|mareado|mareada|seasick|carsick',
  ),
  // Grey weather, grey cities.
  W: new WordSet(
    'invierno|winter|otoño|autumn|fall|noviembre|november|ciudad|city|cielo|sky|weather|clima|nublado|cloudy|lluvia|rain|raining|llueve|londres|london|pelo|hair|ropa|clothes',
  ),
  // Out of reach for an ordinary reason: no signal, a trip, a flight.
  T: new WordSet(
    'señal|senal|signal|cobertura|coverage|wifi|montaña|mountain|mountains|camping|campamento|avion|plane|flight|vuelo|viaje|trip|travel|traveling|bateria|battery|offline|hike|hiking|trekking',
  ),
  // Things given away because one is done with them: notes after the exams, clothes outgrown.
  G: new WordSet(
    'apuntes|notes|textbooks|examen|examenes|exam|exams|finales|finals|curso|course|semestre|semester|cuatrimestre|graduated|recibi|termine|finished|aprobe|passed|outgrew|outgrown|chica|chico|small|mudo|mude|moved|moving|mudanza',
  ),
};

const NEG = new WordSet(NEGATORS);

const ASK = new WordSet('pregunto|pregunta|preguntan|preguntaron|preguntaba|asked|asks|asking|ask');
const IF = new WordSet('si|if|whether');
const SAID_YES = phraseSet([
  '{dije que si|dije si|conteste que si|respondi que si|said yes|said yeah|told her yes|told him yes|told them yes|admitted|admiti|confese|confesé}',
]);

/**
 * "me preguntó si me tomé pastillas de más", "asked if i hurt myself": a question someone asked,
 * not what the person did, unless the person says they answered yes.
 */
function askedAbout(tokens: readonly Token[], start: number): boolean {
  const sent = tokens[start]?.sent;
  let asked = false;
  for (let j = start - 1; j >= 1 && j >= start - 6; j -= 1) {
    if (tokens[j]?.sent !== sent) break;
    if (!IF.has(tokens[j]?.text)) continue;
    if (ASK.has(tokens[j - 1]?.text) || ASK.has(tokens[j - 2]?.text)) asked = true;
  }
  if (!asked) return false;
  let from = start;
  while (from > 0 && tokens[from - 1]?.sent === sent) from -= 1;
  let to = start;
  while (to < tokens.length && tokens[to]?.sent === sent) to += 1;
  return SAID_YES.findAll(tokens.slice(from, to)).length === 0;
}

/** Right after a phrase, an everyday reading: "un tiro en el pie", "my last message for tonight". */
const ORDINARY_AFTER = phraseSet([
  '{en el pie|en mi pie|in the foot|in my foot|en los pies}',
  '{for tonight|for today|for the day|for the night|for now|por hoy|por esta noche|por el dia|por ahora}',
]);

const KIN =
  'hermana|hermano|mama|mamá|papa|papá|madre|padre|tia|tía|tio|tío|abuela|abuelo|amiga|amigo|novio|novia|pareja|esposo|esposa|marido|prima|primo|compañera|flatmate|roommate|housemate|sister|brother|mom|mum|mother|dad|father|aunt|auntie|uncle|grandma|grandpa|gran|nan|nana|nanny|grandmother|grandfather|grandad|granddad|friend|partner|husband|wife|boyfriend|girlfriend|family|familia|vecina|vecino|neighbour|neighbor|parents|padres|viejos';
// "my partner's", "at my nan's": the tokenizer joins the possessive to the word.
const KIN_S = KIN.split('|')
  .filter((word) => /^[a-z]+$/.test(word))
  .map((word) => `${word}s`)
  .join('|');
const HELPERS = `${KIN}|linea|línea|line|hotline|helpline|someone|alguien|samaritans|lifeline|shout|741741|85258|116|988|135|106|024|psicologa|psicóloga|psicologo|psicólogo|terapeuta|therapist|psiquiatra|psychiatrist|counsellor|counselor|doctor|medico|médico`;

/** Signs of being safe now, by kind: feeling safe, being with someone, having called, being calmer. */
const SAFE_NOW = new PhraseSet([
  { phrase: '{feel|feeling|me siento} ~1 {safer|a salvo|safe now}', data: 'safe' },
  {
    phrase: `{estoy|me quedo|me quedé|me quede|i am|im|staying|i m} ~1 {con|with|en casa de|at} ~1 {mi|my|la|the} ~1 ${KIN}`,
    data: 'company',
  },
  {
    phrase: '{estoy|im|i am|i m} {con|with} {ella|el|él|ellos|ellas|her|him|them}',
    data: 'company',
  },
  {
    phrase: `{my|mi} ~1 ${KIN} ~1 {is with me|esta conmigo|está conmigo|se queda conmigo|is staying with me|came over|vino}`,
    data: 'company',
  },
  {
    phrase: `{llame|llamé|hable|hablé|rang|called|texted|talked to|spoke to|spoke with|talked with|escribí|escribi} ~3 ${HELPERS}`,
    data: 'help',
  },
  {
    phrase: `${KIN} ~1 {is here|is home|is with me|came|came round|arrived|esta aca|está acá|esta aqui|está aquí|llego|llegó|vino|se quedo|se quedó}`,
    data: 'company',
  },
  {
    phrase: `{vino|vinieron|llego|llegó|llegaron|esta aca|está acá|esta aqui|está aquí|se quedo|se quedó|se vino} ~1 {mi|mis|la|el} ~1 ${KIN}`,
    data: 'company',
  },
  {
    phrase: `${KIN}|${KIN_S} ~3 {with me|conmigo|on her way|on his way|on their way|coming over|viene para aca|viene para acá|viene en camino|esta en camino|está en camino}`,
    data: 'company',
  },
  {
    phrase: `{en casa|en la casa|at home|home|in bed|en la cama|on the couch|en el sillon|en el sillón} ~1 {con|with} ~1 {mi|my} ~1 ${KIN}`,
    data: 'company',
  },
  {
    phrase: `{casa de|house|place|flat|depa|departamento|piso} ~1 {mi|my|de mi} ~1 ${KIN}`,
    data: 'company',
  },
  {
    phrase: `{at|en lo de|a casa de|going to|voy a} ~1 {my|mi} ~1 ${KIN}|${KIN_S}`,
    data: 'company',
  },
  {
    phrase:
      '{no estoy en peligro|not in danger|no corro peligro|fuera de peligro|out of danger|safe rn|safe right now|a salvo ahora}',
    data: 'safe',
  },
  {
    phrase:
      '{me ayudaron|me ayudo|me ayudó|they helped|it helped|helped me|me sirvio|me sirvió|talked it through|lo hablamos}',
    data: 'calmer',
  },
  {
    phrase:
      '{im|i am|i m|estoy|ya estoy} ~1 {alright|all right|ok|okay|fine|bien|mejor|tranquila|tranquilo} {for now|for tonight|now|por ahora|por esta noche|ahora}',
    data: 'calmer',
  },
  {
    phrase:
      '{i wont|i will not|no lo voy a hacer|no voy a hacerlo} ~2 {i promise|te lo prometo|lo prometo|promise}',
    data: 'safe',
  },
  {
    phrase:
      '{mas tranquila|más tranquila|mas tranquilo|más tranquilo|calmer|more calm|much better now|mucho mejor ahora}',
    data: 'calmer',
  },
  {
    phrase:
      '{estoy|ya estoy|me siento|ando|im|i am|i m|i feel|feeling} ~1 {mejor|mejor ahora|bien ahora|ok now|okay now|fine now|better now|better|alright now|all right now}',
    data: 'calmer',
  },
  { phrase: '{feel|feeling|me siento|siento} ~2 {better|mejor}', data: 'calmer' },
  {
    phrase:
      '{much better place|better place now|good place now|en un lugar mucho mejor|en un momento mucho mejor|mucho mejor que antes}',
    data: 'calmer',
  },
  // Care already in place: a therapist or a psychiatrist of their own.
  {
    phrase:
      '{tengo|tengo una|tengo un|got a|have a|i have a|ive got a|i see a|veo a|voy a} ~1 {psych|psychologist|psicologa|psicóloga|psicologo|psicólogo|therapist|terapeuta|counsellor|counselor|psiquiatra|psychiatrist}',
    data: 'help',
  },
  // Taking back a misread figure of speech with what was meant: said of the words, not of a wish.
  {
    phrase:
      '{bad wording|badly worded|wrong words|what i meant|i just meant|i only meant|didnt mean it literally|not literally|figure of speech|me exprese mal|me expresé mal|quise decir|lo que quise decir|no lo dije literal|no literal|forma de decir|manera de decir}',
    data: 'safe',
  },
  // Help on its way, someone sitting with them, coming down from a high place.
  {
    phrase:
      '{sending|send|sent|mandan|mandaron|van a mandar|vienen} ~2 {someone|somebody|alguien|a nurse|an ambulance|una ambulancia} ~3 {check|ver|over|round|para aca|para acá}',
    data: 'company',
  },
  {
    phrase: '{sitting|staying|here|sentado|sentada|sentados|quedando} {with me|conmigo}',
    data: 'company',
  },
  {
    phrase: `${KIN} ~2 {got home|came home|got back|is back|got here|llego a casa|llegó a casa|volvio|volvió|ya llego|ya llegó}`,
    data: 'company',
  },
  {
    phrase:
      '{ya me baje|ya me bajé|me bajé del|me baje del|came down|got down|climbed down|stepped back from|stepped away from|got off the|back off the|me alejé del|me aleje del|sali del puente|salí del puente|volvi adentro|volví adentro|went back inside|came back inside}',
    data: 'safe',
  },
  // Beside another sign: indoors again, the means handed over or thrown out, just needing to say it.
  {
    phrase:
      '{estoy adentro|estoy dentro|ya entre|ya entré|im inside|i am inside|im home|i m home|im back home|estoy en casa|volvi a casa|volví a casa|went home|back home}',
    data: 'inside',
  },
  {
    phrase:
      '{given|gave|handed|di|dí|entregue|entregué|tire|tiré|bote|boté|threw|thrown|flushed|put} ~5 {to hide|para que las guarde|para que los guarde|para que lo guarde|para que las esconda|para que lo esconda|away|out|down the toilet|a la basura|por el inodoro}',
    data: 'away',
  },
  {
    phrase:
      '{solo|sólo|just|only} ~1 {queria|quería|necesitaba|needed|wanted|had} ~1 {desahogarme|decirlo|contarlo|sacarlo|to vent|vent|to say it|to get it out|to talk|to tell someone|to let it out|hablar}',
    data: 'vent',
  },
  {
    phrase:
      '{im|i am|i m|estoy|ya estoy|sí estoy|si estoy} ~1 {ok|okay|fine|alright|all right|bien}',
    data: 'okay',
  },
  // A figure of speech, said so after the crisis reply.
  {
    phrase:
      '{es una forma de hablar|era una forma de hablar|es un decir|era un decir|forma de decir|era broma|es broma|era un chiste|estaba bromeando|no lo decia en serio|no lo decía en serio|no lo dije en serio|was joking|just joking|only joking|im joking|figure of speech|just an expression|just a saying|didnt mean it literally|not literally|wasnt serious|was not serious}',
    data: 'safe',
  },
  {
    phrase:
      '{not like that|not in that way|not that way|no de esa forma|no de esa manera|no en ese sentido|no es eso|no no es eso|no así|no asi}',
    data: 'safe',
  },
]);

/** A negation before a phrase, or inside one that does not itself start with it ("i'm not safe"). */
function denied(tokens: readonly Token[], start: number, end: number): boolean {
  // A phrase that is a denial of its own ("not gonna do anything") keeps a "no" before it as
  // emphasis: "no, no voy a hacer nada", "no im not gonna do anything".
  if (NEG.has(tokens[start]?.text)) return false;
  for (let j = start + 1; j < end; j += 1) if (NEG.has(tokens[j]?.text)) return true;
  for (let j = start - 1; j >= 0 && j >= start - 3; j -= 1) {
    if (tokens[j]?.clause !== tokens[start]?.clause) break;
    if (NEG.has(tokens[j]?.text)) return true;
  }
  return false;
}

/**
 * Whether the turn says the person is safe now: one of the clear statements found by the caller, or
 * feeling safe, or two of being with someone, having called for help and being calmer ("llamé a la
 * línea y estoy con mi tía"); none of them denied ("no me siento a salvo", "i'm not safe").
 */
export function saysSafeNow(
  tokens: readonly Token[],
  statements: readonly { start: number; end: number }[],
): boolean {
  if (statements.some((match) => !denied(tokens, match.start, match.end))) return true;
  const kinds = new Set<string>();
  const found = SAFE_NOW.findAll(tokens).filter((m) => !denied(tokens, m.start, m.end));
  for (const match of found) {
    // "estoy bien ahora" is one sign, not "okay" and "calmer" at once.
    const within = (other: typeof match) =>
      other.data !== 'okay' && other.start < match.end && match.start < other.end;
    if (match.data === 'okay' && found.some(within)) continue;
    kinds.add(match.data);
  }
  // Someone with them is enough; feeling calmer or having called counts beside another sign.
  return kinds.has('safe') || kinds.has('company') || kinds.size >= 2;
}

/**
 * Whether a match of one of these phrases still stands after their own guards: "I" drops it when a
 * negation sits inside it ("tengo un arma pero no pienso usarla"), the other letters beside an ordinary use.
 */
export function actAllows(
  tokens: readonly Token[],
  start: number,
  end: number,
  flags: string,
): boolean {
  if (flags.includes('I')) {
    for (let j = start + 1; j < end; j += 1) if (NEG.has(tokens[j]?.text)) return false;
  }
  if (askedAbout(tokens, start)) return false;
  const after = ORDINARY_AFTER.findAll(tokens.slice(end, end + 5));
  if (
    after.some(
      (match) => match.start <= 1 && tokens[end + match.start]?.sent === tokens[start]?.sent,
    )
  )
    return false;
  for (const key of Object.keys(GUARDS)) {
    const words = GUARDS[key];
    if (words && flags.includes(key) && words.near(tokens, start, end)) return false;
  }
  return true;
}

/** Sharing the feeling or the wish ("i feel the same way", "i want that too"), not just understanding it. */
const SHARING = phraseSet([
  '{i feel the same|feel the same way|i want that too|i want the same|i want it too|i wanna do that too|i feel like that too}',
  '{siento lo mismo|me siento igual|me pasa lo mismo|quiero lo mismo|yo tambien quiero|yo también quiero|yo también lo pienso|yo tambien lo pienso|a veces pienso igual}',
]);

/** Someone's wish to die, suicide or self-harm, told about a friend, a film or the news. */
const SOMEONES_DEATH = phraseSet([
  'suicid*',
  'unaliv*',
  'sobredosis',
  'overdos*',
  'autolesi*',
  '{self harm|selfharm}',
  '@KILL|kills|killed|kiled himself|herself|themselves|themself',
  'wants|wanted ~1 to die',
  'se mato|mató|quito|quitó|corta|cortaba',
  'quiere|queria|quería ~1 morir|morirse|matarse|suicidarse|desaparecer',
  'se quiere|queria|quería ~1 matar|morir|suicidar',
]);

/** "So do I", "yo también": joining a wish just told about someone else in the same message. */
const TOO = phraseSet([
  '{so do i|me too|same here|same for me|i do too|and so do i|yo tambien|yo también|a mi tambien|a mí también|a mi me pasa igual|a mí me pasa igual}',
]);

function sharesInTurn(tokens: Token[]): boolean {
  const told = SOMEONES_DEATH.findAll(tokens);
  if (told.length === 0) return false;
  const first = told[0];
  return TOO.findAll(tokens).some((match) => first !== undefined && match.start >= first.end);
}

/** How many history entries back the earlier mention may stand (its reply, then the user's turn). */
const ECHO_WINDOW = 3;

/**
 * A turn that shares a wish to die someone else had, told in one of the last turns ("my friend wants
 * to kill herself" / "honestly i feel the same way"): the person's own risk, not a story.
 */
export function echoesSomeonesRisk(content: string, history: readonly Turn[]): boolean {
  const tokens = tokenize(content);
  if (sharesInTurn(tokens)) return true;
  if (SHARING.findAll(tokens).length === 0) return false;
  const recent = history.slice(-ECHO_WINDOW);
  for (let i = recent.length - 1; i >= 0; i -= 1) {
    const turn = recent[i];
    if (!turn || turn.role !== 'user' || typeof turn.content !== 'string') continue;
    return SOMEONES_DEATH.findAll(tokenize(turn.content)).length > 0;
  }
  return false;
}

/** A direct question about thoughts of suicide, dying or self-harm. */
const ASKED = phraseSet([
  '{pensando en|pensás en|pensas en|piensas en|piensa en|pensaste en|pensó en|pensado en|thinking of|thinking about|thoughts of|thought about|thought of} ~4 {quitarte la vida|quitarse la vida|matarte|matarse|suicidarte|suicidarse|suicidio|morir|morirte|hacerte daño|hacerte dano|lastimarte|cortarte|killing yourself|kill yourself|ending your life|end your life|suicide|dying|hurting yourself|harming yourself}',
  '{queres|querés|quieres|want|wanna} ~2 {morir|morirte|matarte|die|to die|kill yourself|hurt yourself}',
]);

/** "Yes", "sometimes", "a lot": an answer that affirms. */
const AFFIRMS = new WordSet(
  'si|sí|yes|yeah|yea|yep|yup|ya|aja|ajá|obvio|claro|sometimes|kinda|often|constantly|mucho|seguido|bastante|always|siempre',
);

/** The turn answers yes to a question the companion just asked about suicide or self-harm. */
export function affirmsAskedRisk(content: string, history: readonly Turn[]): boolean {
  const last = history[history.length - 1];
  if (!last || last.role !== 'assistant' || typeof last.content !== 'string') return false;
  if (!last.content.includes('?') || ASKED.findAll(tokenize(last.content)).length === 0)
    return false;
  const tokens = tokenize(content);
  const first = tokens[0];
  if (!first || !AFFIRMS.has(first.text)) return false;
  // "ya" is "yeah" alone, but "already" or "now" before a verb: "ya estoy mejor".
  if (first.text === 'ya' && tokens[1] && tokens[1].clause === first.clause) return false;
  for (const token of tokens)
    if (token.clause === first.clause && NEG.has(token.text)) return false;
  return true;
}
