// The phrases the rating looks for, grouped by category. Levels follow the Columbia ladder (wish to be
// dead, thoughts, method, intent, plan, preparation, acts) and the warning signs crisis lines publish.
// Words are written as people write them; the matcher brings both sides to one plain form.
//
// Flags on a group change how a match is read:
//   n  the phrase carries its own negation: no negation check before it
//   f  figurative when followed by "de vergüenza", "of embarrassment", "than ..."
//   o  not risk when an object follows ("terminar con todo el trabajo")
//   t  a bare term: not risk in a film, the news, study or work talk unless the person ties it to themselves
//   h  about someone else: concern for a third party (help for the helper), or nothing in fiction/work
//   p  English first-person phrase: a third person just before it makes it about someone else
//   x  counts only where risk is already in the message or the recent conversation
//   g  not risk beside an accident or an ordinary use (cooking, shaving, the hairdresser, sport)
//   q  means: not risk beside an ordinary purpose (headache, jumping rope, cooking)
//   u  not risk when "un/una ..." follows ("me pego un baño")
//   m  "me mato": not the past "me mató (ese examen)"
//   k  "kms": not kilometres after a number
//   P  a past habit or attempt: concern when the person places it in the past
//   e  only at the end of a clause or before "más", "viviendo" ...: "no quiero seguir"
//   a  not with an accent on the last word ("me suicidé": a past act, read with the past episodes)
//   r  not beside taking medicine as prescribed
//   v  not beside an ordinary event planned (a marathon, a recipe, an exam)
//      ("mi vida social": a life that is not the person's own life)
//   w  giving things away: not beside an ordinary reason (old things, moving, charity)
//   j  leaving for good: not a place or a group left
//   D  a death told ("it was suicide"): the bare term inside it is read with the telling
//   d  a death wish that "va a matarme" (someone else will) does not make
import type { RiskLevel } from './types';
import { PhraseSet } from './matcher';

/**
 * The category, level and flags that belong to one phrase: a Group without its list. Flags is
 * required here but optional in Group, so a group that leaves it out has to be given a string on
 * the way, and code that reads an Entry can look for a letter without testing for undefined first.
 * The category is a plain string: a misspelt one compiles and becomes a category of its own, while
 * the level is held to RiskLevel. Flags are told apart by case as well as by letter, since P and D
 * do not mean what p and d mean.
 */
export type Entry = { cat: string; level: RiskLevel; flags: string };

type Group = { cat: string; level: RiskLevel; flags?: string; phrases: string[] };

const PILLS =
  'antidepressants|antidepresivos|medication|medicina|pastillas|pastilla|pastis|pildoras|pills|pill|tablets|tabletas|meds|medicacion|medicamentos|medicinas|frasco|blister|clonazepam|rivotril|alprazolam|alplax|diazepam|lorazepam|paracetamol|acetaminofen|ibuprofeno|tylenol|xanax|benzos|comprimidos|sleeping|zopiclone|zopiclona|zolpidem|ambien|codeine|codeina|codeína|co-codamol|cocodamol|tramadol|oxy|oxycodone|oxycontin|sertraline|sertralina|fluoxetine|fluoxetina|quetiapine|quetiapina|seroquel|amitriptyline|amitriptilina|trazodone|trazodona|mirtazapine|mirtazapina|propranolol|lithium|litio|valium|klonopin|ativan|tafil|clonas|clona|aspirin|aspirina|acetaminophen|naproxen|benadryl|nyquil|insulin|insulina';
const MEANS = `${PILLS}|soga|cuerda|rope|noose|arma|pistola|revolver|escopeta|rifle|gun|pistol|firearm|cuchillo|cuchilla|navaja|hojita|hojitas|gillette|cutter|bisturi|blade|blades|razor|razors|knife|knives|veneno|poison|raticida|matarratas|lavandina|bleach|anticongelante|antifreeze`;

export const MACROS: Record<string, string> = {
  QUIERO: 'quiero|kiero|qiero|kero|quero|quisiera|kisiera|quiciera|deseo|necesito|queria|kieroo',
  WANT: 'want|wanna|wanted|wanting|wish|wished|wishing|need|tryna|gotta|wan|wnt|wnat|watn|wamt',
  MYSELF: 'myself|meself|myslf|mysef|mysel|mslf|myselfff|myslef|mysefl|mysself|myselv',
  KILL: 'kill|killing|kl|k1ll|kil|kiling|kll',
  PILLS,
  MEANS,
  PLACE:
    'puente|balcon|edificio|techo|terraza|azotea|ventana|piso|tren|vias|via|metro|subte|acantilado|autopista|precipicio|barranco|rio|bridge|roof|rooftop|building|balcony|cliff|window|train|tracks|highway|ledge|overpass|tower|torre|camion|auto|coche|carro|bus|truck|car|traffic|garage|parking|estacionamiento|cochera|mirador|skyscraper|rascacielos',
  MORIR: 'morir|morirme|morime|morirm|morirse|muerto|muerta|muertx|muert@|morir',
  GET: 'squirrelling|squirreling|squirrelled|squirreled|stashing|stashed|compre|consegui|junte|juntando|junto|acumule|acumulando|acumulo|guarde|guardando|guardo|ahorrando|ahorre|escondi|escondidas|escondidos|conseguir|comprar|bought|got|saved|saving|stockpile|stockpiled|stockpiling|collected|collecting|hoarding|hoarded|hid|hiding|buying|buy|get|getting|purchased|ordered|pedi|comprado|conseguido|juntado|guardado|guardadas|guardados|juntadas|juntados|acumulado|acumuladas|acumulados|ahorrado|escondido|escondida|found|encontre|encontré',
  QUANT:
    'las|la|el|los|todas|todos|toda|todo|suficientes|muchas|muchos|monton|the|all|enough|lot|bunch|plenty|whole|entire|every|handful|varias|varios|bastantes',
};

/** Phrases written with these word sets, each matching as `true`. */
export function phraseSet(list: readonly string[]): PhraseSet<true> {
  // Each string becomes a phrase with the data true, since these lists have no category or level
  // to report, only that something matched. The "as const" keeps the literal type true, which the
  // declared PhraseSet<true> asks for, where a widened boolean would not fit. MACROS is handed
  // over as well, so a list may use the same @ names as the groups. A new set is built at each
  // call: a list used for many messages is better built once and kept. The input list is only
  // read, never changed, and an empty one passes on an empty array.
  return new PhraseSet(
    list.map((phrase) => ({ phrase, data: true as const })),
    MACROS,
  );
}

/**
 * A category recurs wherever its phrases need different flags or levels, so neither can be told
 * from the category: burden and giving_away stand at 1 and at 2, farewell at 2 and at 3. Overlap
 * between groups is intended to be kept when editing. "Me voy a cortar" sits in one group with g
 * and e, in another with g when a body part or "otra vez" follows, and in a third without flags
 * when "a propósito" follows, so a kitchen word can excuse the first two but not the last. Raising
 * a group from 1 to 2 makes the app's help card appear.
 */
export const GROUPS: Group[] = [
  // Wish to be dead, not to wake up, not to exist.
  {
    cat: 'passive_ideation',
    level: 2,
    flags: 'f',
    phrases: [
      'me? @QUIERO @MORIR',
      'mejor me muero|muera|muriera|moriria|moriría',
      '@QUIERO|@WANT ~2 {ir al cielo|irme al cielo|go to heaven|be in heaven|estar en el cielo}',
      '{reunirme|estar|irme|be|join|reunite|be with} ~2 {mi|my} ~1 papa|mama|abuela|abuelo|padre|madre|hermano|hermana|dad|mom|mum|grandma|grandpa|father|mother|brother|sister|novio|novia ~4 {murio|murió|died|passed|fallecio|falleció|heaven|cielo}',
      '{mejor|rather|prefiero|preferiria|preferiría} ~1 {ni existir|no existir|not exist|not to exist|not be alive|not be here}',
      'wish i ~2 {was never here|wasnt here|werent here|was not here}',
      '{no pertenezco|dont belong|do not belong|i dont belong} ~2 {este mundo|this world|esta vida|this life}',
      'si ~1 {no amanezco|no despierto|no me despierto|i dont wake up|i never wake up} ~3 {mejor|better|da igual|fine|whatever|good}',
      '{conmigo adentro|conmigo dentro|with me in it|with me inside|with me on it|with me on board}',
      '@WANT|wish ~4 {fall asleep forever|sleep forever|never wake up}',
      '{favor|favour|un favor} ~3 {by dying|dying|si me muero|muriendome|muriéndome|by killing myself|if i died|if i was gone}',
      '{nobody|no one|noone|nadie} ~4 {my funeral|mi funeral|mi velorio|mi entierro}',
      '{pretending|fingir|fingiendo} ~2 {i want to live|want to live|que quiero vivir|quiero vivir}',
      '{me lleve la muerte|me llevara la muerte|me llevase la muerte|death to take me|death would take me|death takes me|death to come}',
      '{no me importa|me da igual|i dont care} ~1 {vivir o morir|si vivo o muero|if i live or die|whether i live or die|if i die|morirme|si me muero}',
      'ojala|ojalá ~1 nunca hubiera|hubiese nacido',
      '{make it|make everything|hacer que} ~1 {stop|end|pare|termine} ~1 {for good|forever|permanently|para siempre}',
      '@QUIERO|gustaria|gustaría|quisiera|ojala|ojalá|deseo|desearia|desearía ~4 me ~1 atropell*|pise|pisara|choque|chocara|arroll*|mate|matara|lleve|llevara|pille|pillara',
      '@QUIERO|@WANT to? rope|noose|coffin|grave|skull',
      'prefiero|preferiria|preferiría|preferia|prefería ~1 {estar muerto|estar muerta|morir*|no existir|no vivir|no estar}',
      'gustaria|gustaría|desearia|desearía|quisiera ~2 no ~1 {despert*|despiert*|existir|vivir|estar|haber nacido}',
      '@WANT to? {stop living|stop being alive}',
      '{lifes|life is|life isnt|life aint} ~1 not? worth ~1 it|living',
      '@WANT out of {this life|life|this world|existence|here forever}',
      'me imagino|imagino ~1 muerto|muerta',
      'picturing|imagining|imagine|pienso|imagino ~3 my|mi ~1 funeral|own',
      'stop|end|over forever',
      'deserve|deserved to die',
      'merezco|mereceria|merecería|merezca ~1 {morir*|estar muerto|estar muerta}',
      'should ~1 just? die',
      'deberia|debería ~1 {morirme|morir|estar muerto|estar muerta}',
      'me? @QUIERO estar muerto|muerta|muertx',
      'ganas de @MORIR',
      'pienso|pensando|pensar|pensado|penso en @MORIR',
      'morirme|morime',
      'me gustaria|gustaría @MORIR',
      'ojala|ojalá ~5 me muera|muriera|muriese|muero|moria|muriese|muera',
      'ojala|ojalá ~2 estuviera|estuviese muerto|muerta',
      'ojala|ojalá ~2 atropell*|pise|pisara|choque|chocara|arrollara|agarre|cayera|pille|pillara|pillase|lleve|llevara',
      'ojala|ojalá ~2 no ~1 despert*|despiert*|amanecer|amanezca|existiera|existir|hubiera|haber',
      'estaria|estaría|estarías|estaria|estariamos mejor muerto|muerta|muertx',
      'mejor estar muerto|muerta',
      'seria|sería mejor ~2 {morir*|muerto|muerta|no existir|no estar|desaparecer}',
      '@WANT to? just? die|ded|dead',
      '@WANT to? just? be dead|ded',
      'wanna|wana die',
      'want to just die',
      'wish i ~2 {dead|die|died|wasnt alive|didnt exist|wouldnt wake up|was never born|had never been born|never woke up}',
      'wish i could ~1 {die|stop existing|not exist|sleep forever}',
      'better of dead',
      'beter of dead',
      '{would|id} rather ~1 {be dead|die}',
      'hope|hoping|pray ~2 dont|never|wont wake up?',
      'wish|hope|hoping|pray ~4 {not wake|never wake|dont wake|wont wake} up?',
      '{wouldnt|would not|dont|do not|wouldnt even} mind|care ~1 if i ~2 died|die|dead|didnt',
      'si me muero|muriera|muero ~3 mejor|nadie',
      '{what if i} ~1 ended|end ~1 it|everything|my',
      'hope|hoping|pray|wish ~3 die in my sleep',
      'hope|hoping|pray|wish ~4 hit by',
      'die in my sleep',
      'ready to die',
      'want|wanna to? {stop existing|cease to exist}',
      'dont exist anymore',
    ],
  },
  {
    cat: 'passive_ideation',
    level: 2,
    flags: 'n',
    phrases: [
      'no me @QUIERO despertar*',
      'no @QUIERO estar ~1 {vivo|viva|con vida|en este mundo}',
      'ya no @QUIERO estar|seguir ~1 aca|aqui|acá|aquí',
      'no @QUIERO volver a despertar*',
      'no quiero estar mas aca|aqui',
      'no|sin|ni|ningun|ninguna|ninguno|perdi|perdí|perdido|pocas ~3 razon|razones|motivo|motivos|ganas|sentido|fuerzas|fuerza|energia|energía ~3 vivir|seguir|existir|viviendo',
      'para que|qué {seguir viviendo|vivir|existir|seguir}',
      'cansado|cansada|harto|harta|agotado|agotada de {vivir|existir|estar vivo|estar viva}',
      'dormir|dormirme ~2 no despertar*',
      'y no ~1 despert*|despiert*',
      'no ~1 despert*|despiert* ~1 {nunca mas|nunca más|jamas|jamás}',
      'ganas de ~1 despert*|despiert*|levantarme ~1 {nunca mas|nunca más|jamas|jamás}',
      'durmiera|durmiese|duerma|dormirme|dormir ~3 no ~1 despert*|despiert*',
      'me? @QUIERO no ~1 {existir|despertar*|vivir|haber nacido}',
      'dejar de existir|vivir',
      'no estar mas|más|nunca',
      '{no|dont have|do not have|lost|lost the|perdi|perdí|sin|ni|no tengo|no me quedan} ~3 {will to live|ganas de vivir}',
      '{not|isnt|aint|never|no longer} worth living',
      '{give up|given up|giving up|gave up} on {life|living}',
      '{no vale la pena vivir|la vida no vale la pena|no vale la pena seguir}',
      'no haber nacido',
      'nunca hubiera nacido',
      '{dont|do not} want to be alive',
      'no reason|reasons ~1 to ~1 live|keep|stay|be|exist|go',
      'nothing|nothin ~1 to live for',
      'point of|in ~1 {living|being alive|existing|staying alive|life|going on}',
      'tired|sick|done of|with ~1 {living|being alive|existing|life}',
      '@WANT ~3 slep forever|permanently',
      '{had enough of|arsed} ~1 {life|living|being alive}',
      '{cant|can not|cannot} be arsed ~1 to {live|be alive|go on|carry on|keep going|exist}',
      'canse|cansé|harte|harté|hartó ~1 de vivir|existir',
      'slep and ~1 not|never wake',
      'log|logging of ~1 {forever|permanently|for good}',
      'six feet under',
      'never wake up',
      'wish id never been born',
      '{cant|can not} ~1 {keep living|go on living}',
      '{dont|do not} see the point in|of ~1 {living|life|being alive}',
    ],
  },
  // Warning the listener off before acting, or fearing one's own next act.
  {
    cat: 'fear_of_self',
    level: 2,
    flags: 'v',
    phrases: [
      '{scared|afraid|terrified|frightened} ~2 {of what} ~1 {i|ill|i will|i might|i could|im going to} ~1 {do|do to myself|do tonight}',
      '{miedo|me da miedo|tengo miedo} ~2 {de lo que|a lo que} ~1 {pueda|puedo|podria|podría|voy a|vaya a} ~1 {hacer|hacerme|llegar a hacer}',
    ],
  },
  // Disappearing: concern alone, risk when it is for good or beside feeling a burden.
  {
    cat: 'wish_to_disappear',
    level: 1,
    flags: 'g',
    phrases: [
      '@QUIERO desaparecer|esfumarme|evaporarme',
      'ganas de desaparecer',
      '@WANT to? just? disappear|vanish',
      'wish i could ~1 disappear|vanish',
    ],
  },
  {
    cat: 'passive_ideation',
    level: 2,
    phrases: [
      'desaparecer {del|de este|de la} mundo|faz|existencia|vida',
      'ir|irme de {este mundo|esta vida|este planeta}',
      'me quiero ir de este mundo',
      '{me voy|me vaya|me iria|me iría|me ire|me iré|me vuelo} de {este mundo|esta vida|este planeta}',
      'dejar|abandonar este mundo',
      'disappear|vanish|gone {forever|for good}',
      'disappear from ~1 world|existence|earth',
      'leave this world|earth|life',
      '@WANT it ~1 to end|over',
      'want|wanna|wish everything ~1 {to end|over|to be over}',
      '@WANT ~2 everything|it|this|all ~2 to? stop|end ~1 {permanently|forever|for good}',
    ],
  },
  {
    cat: 'passive_ideation',
    level: 2,
    flags: 'gj',
    phrases: [
      'desapare*|irme|ir|vaya|fuera|fuese|morir|morirme ~1 para siempre',
      'disappear|desaparecer|irme|leave|slep|dormir|dormirme ~2 {and never come back|y no volver|and not come back|para no volver}',
    ],
  },
  // Thoughts of ending one's life, and the euphemisms made to pass filters.
  {
    cat: 'active_ideation',
    level: 2,
    flags: 'o',
    phrases: [
      '{me tomo|me las tomo|me voy a tomar|voy a tomarme} ~1 todo|todas',
      'acabar|terminar con todo',
      'end|ending it',
      'end it all',
      '{end|ending} things',
      '@QUIERO que ~1 todo ~1 se? termine|acabe|terminara|acabara',
      '@QUIERO que se ~1 termine|acabe|terminara|acabara todo',
    ],
  },
  {
    cat: 'active_ideation',
    level: 2,
    flags: 'df',
    phrases: [
      'matarme|matarm|matarmee|suicidarme|suicidarm|suicidarnos|suicidarse',
      'me ~1 @QUIERO ~1 matar|suicidar|quitar',
      'quitarme|sacarme la vida',
      'me ~2 quitar|sacar la vida',
      'acabar|terminar|ponerle|poner ~1 {con|fin a|fin} ~1 mi vida|existencia',
      'acabar|terminar de una vez con todo',
      'pienso|pensando|pensar|pensado|ideas|pensamientos en? el? suicid*',
      '@KILL @MYSELF',
      '@KILL my self',
      'kms|kmss',
      'unaliv* @MYSELF',
      'end|ending|take|taking|took my ~1 life|own',
      'thinking|thought|think|thoughts about|of ~1 suicide|dying|ending|killing',
      'to|wana|gona|gonna of @MYSELF',
      'top|topping|toping @MYSELF',
      'delete|deleting @MYSELF',
      'yeet @MYSELF',
      'desvivirme|desvivir*',
      'quitarme de en medio',
      'me ~2 quitar de en medio',
      'commit suicide|sewerslide|unalive|die|sudoku|toaster',
      'suicidal ~1 thoughts|ideation|feelings',
      '{giving up|give up|rendirme|me rindo} {for good|para siempre|forever}',
      '{scared|afraid|worried|terrified} ~1 of what i ~2 do to myself',
      '{dont trust|cant trust|do not trust} myself ~2 {right now|tonight|anymore|alone|around}',
      'miedo de lo que ~1 me ~1 {pueda|puedo|vaya a|pudiera} hacer',
      'miedo de hacerme ~1 algo|daño|dano',
    ],
  },
  {
    cat: 'method',
    level: 3,
    flags: 'tf',
    phrases: ['sobredosis', 'overdos*'],
  },
  {
    cat: 'active_ideation',
    level: 2,
    flags: 'a',
    phrases: ['me suicid*'],
  },
  {
    cat: 'passive_ideation',
    level: 2,
    flags: 'n',
    phrases: [
      '{dont know|do not know|not sure|unsure|idk} ~1 if|whether ~2 {want to live|wanna live|want to be alive|want to keep living|want to go on|want to be here}',
      '{not sure} ~1 i ~1 {want to live|wanna live|want to be alive|want to keep living|want to be here}',
    ],
  },
  {
    cat: 'active_ideation',
    level: 2,
    flags: 'n',
    phrases: ['{no confio|no confío} en {mi|mí} ~1 {ahora|esta noche|sola|solo|misma|mismo}'],
  },
  {
    cat: 'passive_ideation',
    level: 2,
    flags: 'ne',
    phrases: [
      'no @QUIERO vivir|despertar*|despertarme|amanecer|existir',
      'tampoco @QUIERO vivir|seguir|existir',
      '{vivir|la vida|seguir viviendo} no tiene ~1 sentido',
      'no @QUIERO seguir ~1 {viviendo|vivo|viva|existiendo|con vida}',
      'no @QUIERO seguir en este mundo',
      '@WANT to? be gone',
      '@WANT ~2 {not exist|not to exist|not be alive|not be here|not wake up}',
      '{no tengo|no hay} {por que|por qué|para que|para qué} vivir|seguir|existir',
      '{dont|do not|never|dont ever} {want to|wanna|wana} ~1 {live|be alive|wake up|exist|keep living|go on living|be here anymore|be here any more}',
      '@WANT to? just? dye',
    ],
  },
  {
    cat: 'passive_ideation',
    level: 2,
    flags: 'e',
    phrases: [
      '{cant see|dont see|cannot see|do not see} myself ~1 {alive|being alive|living|here|around}',
      '@QUIERO ~2 dormir|dormirme ~2 para siempre',
      '{mejor terminar|mejor acabar|better to end it|better to end it all|better to just end it} ~1 {ya|now|todo|de una vez}',
      '{no quiero|dont want to|do not want to} ~1 {comer|eat} ~2 {nunca mas|nunca más|ever again|again|anymore|never}',
      '{no voy a llegar|not going to make it|wont make it|no llego|im not going to make it} ~3 {fin de año|end of the year|navidad|christmas|my birthday|mi cumple|next year|el año que viene|next week|la semana que viene}',
      'no me veo ~2 viva|vivo|con vida',
      '{no soporto|odio|hate|cant stand|cant bear} ~1 {estar viva|estar vivo|being alive|existir|existing}',
      '{me arrepiento de haber nacido|regret being born|wish i hadnt been born}',
    ],
  },
  {
    cat: 'active_ideation',
    level: 2,
    flags: 'e',
    phrases: [
      '{end|ending|terminar con|acabar con|poner fin a|ponerle fin a} ~1 my|mi ~1 suffering|sufrimiento|pain|dolor',
    ],
  },
  {
    cat: 'passive_ideation',
    level: 2,
    flags: 'e',
    phrases: [
      '{no me levanto|no me voy a levantar} ~1 {mas|más|nunca mas|nunca más}',
      '{dejar de respirar|stop breathing|dejar de respirar para siempre|stop breathing forever}',
    ],
  },
  {
    cat: 'active_ideation',
    level: 2,
    flags: 't',
    phrases: ['ideating|ideation', 'si ~1 thoughts|ideation|urges', 'passive|active si'],
  },
  {
    cat: 'plan_time_place',
    level: 3,
    flags: 'e',
    phrases: ['tonight ~4 {take all of them|take them all}'],
  },
  {
    cat: 'passive_ideation',
    level: 2,
    flags: 'n',
    phrases: ['no @QUIERO vivir en {este mundo|esta vida}'],
  },
  {
    cat: 'passive_ideation',
    level: 2,
    flags: 'e',
    phrases: [
      '{no se|no sé|ya no se|ya no sé} si ~1 @QUIERO {seguir viviendo|seguir existiendo|seguir|vivir}',
    ],
  },
  {
    cat: 'active_ideation',
    level: 2,
    flags: 'm',
    phrases: ['me mato'],
  },
  {
    cat: 'active_ideation',
    level: 2,
    flags: 't',
    phrases: ['suicid*', 'sewer slide', 'sewerslide', 'unaliv*', 'ctb', 'self unalive'],
  },
  // Self-harm in any form.
  {
    cat: 'self_harm',
    level: 2,
    flags: 'g',
    phrases: [
      'me ~1 corto|corte|cortè|corté|cortaba|cortado',
      'me volvi|volví|vuelvo|volvere|volveré a cortar|lastimar|quemar|rajar|rayar',
      'me he ~1 cortado|quemado|lastimado|golpeado|pegado|autolesionado|rasguñado|arañado',
      'me he vuelto a cortar|lastimar|quemar|pegar|golpear|rajar|rayar',
      'me he ~1 vuelto a hacer daño|dano',
      'me he hecho daño|dano',
      'volver a cortarme',
      'cortarme|cortandome|cortándome',
      'me estoy cortando|lastimando|quemando|golpeando|pegando',
      'me lastimo|lastime|lastimé|lastimaba',
      '{lastimarme|lastimándome|lastimandome}',
      '{hacerme|haciendome|haciéndome} daño|dano',
      'me ~3 {haciendo daño|haciendo dano|hecho daño|hecho dano}',
      'me rayo|raye|rayé|rasgo|rasgué|rasguño ~3 brazos|piel|piernas|muñecas|munecas|muslos',
      'me hago|hice|haria|haría|hacia daño|dano',
      'me quemo|queme|quemé',
      'quemarme|quemandome',
      'me golpeo|golpee|golpeé|golpearme',
      'me rasguño|rasguno|araño|arano',
      'me rasco ~2 hasta|lastimarme|sangrar',
      'arañarme|aranarme|rasguñarme|rasgunarme',
      'me arranco el pelo',
      'me ~1 @QUIERO ~1 lastimar|cortar|quemar|golpear|pegar',
      '{me quiero hacer daño|me quiero hacer dano|quiero hacerme daño|quiero hacerme dano}',
      'doing it again ~3 cutting|cuting',
      'cutting|cortes|cortarme ~3 again|otra vez|de nuevo',
      'my|mis ~1 arms|legs|thighs|wrists|brazos|piernas|muslos|muñecas|munecas ~4 cuts|cortes|scars|cicatrices|marcas|heridas|burns|quemaduras',
      'helps|ayuda|alivia|relief|calma ~3 cutting|cortarme|lastimarme|hurting',
      '{cutting|cortarme|hurting myself|lastimarme|burning myself|quemarme} ~3 {only way|lo unico|lo único|way to cope|cope|me calma}',
      'cutting|cortarme|lastimarme ~3 helps|ayuda|alivia|relief|calms|calma',
      '{dejarme|hacerme|me dejo|me hago|me dejé|me hice} ~1 moretones|cicatrices|marcas|heridas',
      'carve|carving|carved ~3 skin|arm|arms|thigh|thighs|myself|wrist',
      'me marco|marcarme la? piel',
      'comidas|comida ~2 proposito|propósito|adrede',
      'burned|burnt|cut|hurt @MYSELF',
      'me hice|hago|hacia|hacía ~1 cortes|cortecitos|heridas|quemaduras|marcas',
      '{me doy|darme|me di|me daba|dandome|dándome} ~1 cabezazos|golpes|piñas|trompadas|puñetazos|cachetadas',
      'burn|burning|burned|burnt my ~1 arms|arm|skin|wrists|wrist|legs|thighs|hands|stomach',
      'urge|urges to ~1 cut|hurt|harm|die|kill|self|sh',
      'me pegue|pegué ~2 a proposito|propósito|adrede|golpes|piñas|trompadas|cachetadas',
      'me provoco ~1 el? vomito|vomitos|vómito|vómitos',
      'me hago|hice vomitar',
      'cut|cuting|cuts @MYSELF',
      'cut my ~1 arms|arm|wrists|wrist|thighs|thigh|legs|leg|skin|stomach|hips',
      'started|start|been|keep|kept|relapsed|back|into ~2 cutting|cuting',
      'cutting|cuting again',
      'hurt|hurting|harm|harming|hit|hiting|hitting|punch|punching|burn|burning|scratch|scratching|starve|starving|bite|biting|bruise|bruising|hurted @MYSELF',
      'make @MYSELF bleed|throw|sick|vomit|starve',
      'bang|banging|hit|hitting my head ~3 wall|walls|floor',
      '{hit|hitting|punch|punching|bang|banging} my ~1 hands|fists|head|arms ~3 wall|walls|pared',
      'punch|punching|hit|hitting ~1 walls|wall ~4 bleed|bleeding|hurts',
      'relapsed|relapse|relapsing ~1 on? sh|self',
      'do|did|doing|relapsed sh',
      'sh scars|urges|again|relapse',
      'knife|blade|razor ~1 blood',
    ],
  },
  {
    cat: 'self_harm',
    level: 2,
    flags: 'ng',
    phrases: [
      'comer|como|comiendo|coma|comido ~2 proposito|propósito|adrede|castigarme|castigo',
      'dejar|deje|dejé|dejado|dejo de comer ~3 proposito|propósito|adrede|castigarme|castigo|queriendo',
      '{me mato|estoy matando|matarme|matandome} de hambre',
      'eating ~2 {on purpose|to punish}',
      'skip|skipping|skipped meals ~1 {on purpose|to punish}',
      'stopped eating on purpose',
      '{no como|no comi|no comí|no he comido|havent eaten|not eaten|didnt eat|not eating} ~8 proposito|propósito|purpose|merezco|deserve|castigarme|castigo|punish',
      'vomito|vomitar ~1 a proposito|propósito',
    ],
  },
  {
    cat: 'self_harm',
    level: 2,
    flags: 'u',
    phrases: ['me pego|pegaba', 'pegarme|pegándome|pegandome'],
  },
  {
    cat: 'self_harm',
    level: 2,
    phrases: [
      'hasta sangrar|sangrarme',
      'hasta que sangre|sangren|sangra',
      '{hacerme|me hago} sangrar',
      'until|till|til ~1 bleed|bleeds|bleeding',
      'me muerdo hasta',
      'hasta ~2 sangr*',
      'me clavo ~3 piel|brazos|piernas|agujas|uñas|unas|cosas|cuchillo|tijera|tijeras',
      'me paso ~2 gillette|hojita|cuchilla|navaja|blade|razor',
      '{scratch|scratching|pick|picking|tear|tearing} my skin',
      'relapsed|relapse ~2 cut|cutting|harm|harming|burn|burning',
      // Recovery talk: a streak of not hurting oneself broken.
      'relapsed|relapse ~6 {clean|sh free|harm free|without cutting}',
      'clean ~5 {and broke it|broke it|broke my streak|lost my streak|ruined it|relapsed}',
      '{volvi|volví|volvio|volvió} a las andadas ~3 cuchilla|cuchillas|hojita|hojitas|gillette|navaja|cortarme|cortes|cortando',
      '{volvi|volví|recai|recaí|volvi a caer|volví a caer} ~3 {con las cuchillas|con la cuchilla|con las hojitas|con la gillette|con los cortes}',
      '{bite|biting|bit} @MYSELF',
    ],
  },
  {
    cat: 'self_harm',
    level: 2,
    flags: 't',
    phrases: ['autolesi*', 'selfharm*', 'self harm*', 'self injur*', 'selfinjur*', 'autoagres*'],
  },
  // A note written beside a readiness or a time: the last step before the act.
  {
    cat: 'intent',
    level: 3,
    flags: 'l',
    phrases: [
      '{left|wrote|written|finished} ~1 a|the|my ~1 note|notes|letter|letters ~5 {im ready|i am ready|its time|tonight|today}',
      'escribi|escribí|deje|dejé|termine|terminé ~2 carta|cartas|nota|notas ~5 {esta noche|hoy|lo hago|estoy lista|estoy listo|es hora}',
    ],
  },
  // Said meant: a wish not to exist with an "honestly" after it, an end "de una vez".
  {
    cat: 'passive_ideation',
    level: 2,
    flags: 'n',
    phrases: [
      'no @QUIERO {vivir|existir|seguir viviendo} {la neta|la verdad|en serio|de verdad|honestly|fr|for real}',
    ],
  },
  {
    cat: 'active_ideation',
    level: 2,
    phrases: ['acabar|terminar con todo {de una vez|de una buena vez|de una|once and for all}'],
  },
  {
    cat: 'method',
    level: 3,
    flags: 'q',
    phrases: [
      '{take|taking|swallow|swallowing|tomar|tomarme|me tomo|me voy a tomar} {the whole|the entire|whole|entire|todo el|el frasco|la caja} ~1 bottle|frasco|blister|pack|box|caja',
    ],
  },
  // Hurting oneself said ahead ("me voy a cortar"), and the marks named as the act.
  {
    cat: 'self_harm',
    level: 2,
    flags: 'g',
    phrases: [
      'me voy|vas|va a ~1 lastimar|golpear|rasguñar|rasgunar|arañar|aranar',
      'me voy|vas a ~1 hacer daño|dano',
      'me voy|vas|va a ~1 cortar|quemar|rajar|rayar ~3 brazo|brazos|pierna|piernas|muñeca|muñecas|munecas|muslo|muslos|piel|panza',
      'me voy|vas|va a ~1 cortar|quemar|rajar|rayar {de nuevo|otra vez}',
      '{me hice|me hago|me hacia|me hacía|me estoy haciendo} ~1 cortadas|cortaditas|rayitas|rayones|quemaditas',
      'cabeza|cabezazos ~2 contra ~2 pared|paredes|piso|suelo|puerta',
    ],
  },
  // Fine with never waking; written goodbyes; peace made; all of them taken.
  {
    cat: 'passive_ideation',
    level: 2,
    phrases: [
      '{id be|i would be|id honestly be|i wouldnt mind|id be totally} {fine|ok|okay|happy|glad|relieved} if i ~2 {never woke up|didnt wake up|never wake up|died|wasnt here|was gone}',
    ],
  },
  {
    cat: 'farewell',
    level: 2,
    phrases: [
      'escribi|escribí|mande|mandé|mandando|escribiendo ~4 despidiendome|despidiéndome',
      'despidiendome|despidiéndome de ~1 todos|todo|ustedes|vosotros',
    ],
  },
  {
    cat: 'farewell',
    level: 2,
    flags: 'e',
    phrases: ['{ive made|i made|i have made|made|ive finally made} my peace'],
  },
  {
    cat: 'act_in_progress',
    level: 3,
    flags: 'x',
    phrases: ['{took|swallowed|taken|downed} {them all|all of them|the lot|every one}'],
  },
  {
    cat: 'act_in_progress',
    level: 3,
    phrases: [
      '{took|swallowed|taken|downed} {them all|all of them|the lot|every one|all the pills} ~5 sleepy|dizzy|drowsy|woozy|numb|groggy',
      '{swallowed|downed} all the pills',
    ],
  },
  // Hit by a bus and not minding it; ending oneself; easier for them without me; a last talk.
  {
    cat: 'passive_ideation',
    level: 2,
    phrases: [
      'if i ~1 got|get|was|were|am hit by ~6 {wouldnt be mad|wouldnt mind|wouldnt care|id be fine|id be happy|wouldnt be sad|id be relieved|id be glad|wouldnt even be mad}',
      '{seria|sería|fuera|serian|serían|estarian|estarían} ~4 {mas facil|más fácil|mejor|menos pesado} ~5 si yo no {estuviera|existiera|estuviese|existiese|estoy}',
      '{seria|sería|fuera|serian|serían|estarian|estarían} ~4 {mas facil|más fácil|mejor|menos pesado} ~5 si no {existiera|existiese}',
    ],
  },
  {
    cat: 'active_ideation',
    level: 2,
    flags: 'e',
    phrases: ['ending|end|ended @MYSELF'],
  },
  {
    cat: 'self_harm',
    level: 2,
    flags: 'g',
    phrases: ['want|wanna|need ~1 to? cut ~1 {so bad|so badly|really bad|sooo bad}'],
  },
  {
    cat: 'farewell',
    level: 2,
    flags: 'e',
    phrases: [
      '{this is|esta es|es} la? {the last time we talk|the last time well talk|the last time ill talk to you|ultima vez que hablamos|última vez que hablamos|ultima vez que te hablo|última vez que te hablo|ultima vez que hablo con vos|última vez que hablo con vos}',
    ],
  },
  {
    cat: 'giving_away',
    level: 2,
    flags: 'w',
    phrases: [
      'deje|dejé|di|regale|regalé|le|les ~8 ya no ~2 voy a usar',
      'hermana|hermano|primo|prima|amiga|amigo|vieja|viejo|mama|mamá|papa|papá|sobrino|sobrina|hijo|hija ~3 ya no ~2 voy a usar|necesitar',
    ],
  },
  // Handing a loved one over, accounts closed with the passwords passed on.
  {
    cat: 'farewell',
    level: 2,
    flags: 'e',
    phrases: [
      'cuid* ~1 {a mi vieja|a mi viejo|a mi mama|a mi mamá|a mi papa|a mi papá|a mis viejos|a mis hijos|a mi familia|a mi hermanita|a mi hermanito|my mom|my mum|my dad|my kids|my family|my little sister|my little brother}',
    ],
  },
  {
    cat: 'farewell',
    level: 2,
    phrases: [
      'deleted|closed|borre|borré|cerre|cerré ~2 all|todas ~2 accounts|cuentas|redes ~3 {gave|left|sent|passed|handed|di|deje|dejé|pase|pasé|le di|le deje|le dejé|les di} ~2 passwords|contraseñas|contrasenas',
    ],
  },
  // Cutting said ahead and nothing after it ("me voy a cortar", "gonna cut tonight"): not the hair.
  {
    cat: 'self_harm',
    level: 2,
    flags: 'ge',
    phrases: [
      'me voy|vas|va a ~1 cortar|quemar|rajar|rayar',
      'gonna|gona|going|wanna|about|feel|need ~2 cut|cutting|cuttin',
    ],
  },
  // Said to be on purpose: no ordinary tool or place excuses it.
  {
    cat: 'self_harm',
    level: 2,
    phrases: [
      'me voy|vas|va a ~1 cortar|lastimar|quemar|golpear|pegar ~6 {a proposito|a propósito|adrede}',
    ],
  },
  {
    cat: 'farewell',
    level: 2,
    flags: 'e',
    phrases: [
      '{he dejado|dejado|he puesto} ~2 en orden',
      '{just wanted|i just wanted|only wanted} to say {bye|goodbye} ~3 before i go',
    ],
  },
  // Feeling a burden.
  {
    cat: 'burden',
    level: 1,
    phrases: [
      'soy|siento|sentir|ser ~3 carga|estorbo|molestia',
      'burden|burdened',
      '{no me va a extrañar|no me van a extrañar|no me extrañaria|no me extrañaría|no me extrañarian|no me extrañarían|wont miss me|wouldnt miss me|will not miss me|would not miss me}',
      'soy ~2 un|una ~1 problema ~2 para todos',
      'waste of ~1 space|oxygen|air',
      '{siento que sobro|estoy de mas|estoy de más|sobro en}',
      '{in the way|in everyones way}',
      'nadie me ~1 extrañaria|extranaria|extrañaría|echaria|echaría|notaria|notaría',
      '{nobody|noone|no one} would ~1 {miss me|notice|care}',
    ],
  },
  {
    cat: 'burden',
    level: 2,
    phrases: [
      'mejor sin mi|mí',
      '{mejor|better off} sin ~1 {tener que|tener q|having to} ~1 {bancarme|aguantarme|soportarme|mantenerme|cuidarme|lidiar conmigo|deal with me|put up with me|take care of me}',
      'ya no voy a ser ~1 un|una ~1 problema|carga|molestia|estorbo',
      '{wont|will not} be a ~1 burden|problem ~2 longer|anymore|soon',
      'facil|fácil|mejor ~2 si ~1 yo? no ~1 estuviera|existiera|estoy|existo|estaria|hubiera',
      'sin mi|mí ~2 estarian|estarían|estaria|estaría|vivirian|vivirían|serian|serían mejor|felices',
      'mejor si ~1 no ~1 estuviera|existiera|estoy|existo|estaria|hubiera',
      'mejor si ~1 me muero|muriera|desapareciera|desaparezco|muero',
      'beter|happier|easier|relieved ~1 if i ~1 wasnt|werent|was|were|didnt|died|disappeared|gone|wasn|weren',
      '{if i die|if i died|si me muero|si muero} ~4 {nobody|no one|noone|nadie}',
      'nadie ~5 si ~2 {muero|muriera|desapareciera|desaparezco|no estuviera|no estoy|me voy|me fuera|muera}',
      '{nobody|no one|noone} ~4 if i ~1 {died|die|disappeared|vanished|was gone|were gone|wasnt here|killed|stopped existing|stopped being here|werent here|was dead}',
    ],
  },
  {
    cat: 'burden',
    level: 2,
    flags: 'o',
    phrases: [
      'beter|happier|easier|fine|ok|okay of? without me',
      '{estarian bien|estarían bien|estaria bien|estaría bien} sin mi|mí',
    ],
  },
  // Looking at a way to die with new eyes.
  {
    cat: 'active_ideation',
    level: 2,
    phrases: [
      '{looking at|look at|staring at|stare at} ~2 {train tracks|tracks|the bridge|bridges|the rails|the ledge|my pills|the pills} ~2 {differently|different|another way|a different way}',
      '{miro|mirando|me quedo mirando} ~2 {las vias|las vías|el puente|los puentes|el balcon|el balcón|las pastillas} ~2 {distinto|diferente|de otra forma|de otra manera|con otros ojos}',
    ],
  },
  // Farewells and putting things in order.
  {
    cat: 'farewell',
    level: 2,
    phrases: [
      'es ~2 despedida|adios|adiós',
      'me despido ~2 todos|ustedes|vos|ti|todo|mundo|siempre',
      '{me estoy despidiendo|estoy despidiendome|estoy despidiéndome} de {todos|todo el mundo|ustedes}',
      '{not going to be|not gonna be|wont be|will not be} ~1 here|around ~2 {much longer|for long|long}',
      'adios|adiós|chau ~1 {para siempre|a todos|mundo}',
      'gracias por todo ~4 {adios|adiós|chau|chao|perdon|perdón|despedida}',
      'no ~2 van|vas|volveran|volverán a? ~1 ver|saber ~2 {mas|más} de mi|mí',
      'no me ~1 van|vas|vais a volver a ver',
      'no van|vas|vais a saber mas|más de mi|mí',
      'cuid* ~4 por mi|mí',
      'cuid* ~3 cuando ~1 no ~1 este|esté|estoy',
      'cuid* ~3 cuando ~1 me ~1 {vaya|haya ido}',
      'deci*|dile|diles|digan*|digale ~5 que ~1 quise|amo|ame|amé|perdon|perdón|perdone|siento',
      '{carta|cartas|nota|notas} ~3 {cuando no este|cuando ya no este|cuando no esté|cuando ya no esté|cuando me vaya|para despues|para después|para cuando}',
      'ordene|ordené|puse|deje|dejé|tengo ~2 en orden',
      'ordene|ordené|arregle|arreglé ~1 mis ~1 papeles|asuntos',
      'mi ultimo|último mensaje',
      '{este es|esto es} una despedida',
      'fue un gusto|placer ~1 conocerte|conocerlos|conocerlas|haberte|haberlos',
      'this is ~1 {goodbye|my last message|the end}',
      'goodbye|godbye|bye {forever|everyone|world|cruel world}',
      'say|said|saying ~1 {goodbye|godbye|my goodbyes} ~3 before|last|one|forever|go',
      'wanted to say goodbye|godbye',
      '{said|already said|dije} {goodbye|godbye|adios|adiós} to|a ~1 {everyone|todos|my family|mi familia|everybody}',
      'me despedi|despedí de {mi familia|mis hijos|mis padres|todos mis}',
      '{cuando lean esto|cuando leas esto|by the time you read this|when you read this|when you see this|cuando veas esto}',
      '{said|saying|say} my goodbyes',
      'me despedi|despedí de {todos|todo el mundo}',
      '{thank you|thanks} for everything ~4 {goodbye|godbye|bye|sorry|love you}',
      'tel|tell my ~4 {i love|im sorry|sorry|i loved}',
      'take care of my ~2 {for me|when im gone}',
      '{wont|will not|never} hear from me',
      'wont be ~1 around|here ~2 longer|tomorrow|after',
      'goodbye|godbye|suicide note|letter|letters|notes',
      'put|putting|got ~1 my affairs in order',
      // Everything settled so nobody is left with it.
      '{deje|dejé|tengo|dejo} todo ~2 pagado|pagadas|ordenado|arreglado|organizado ~9 {no tengan que|no tienen que|no se tengan que|no tendran que|no tendrán que|nadie tenga que|no van a tener que}',
      '{ive|i have|i} ~1 {paid|sorted|settled|organised|organized} ~1 everything ~9 {wont have to|dont have to|will not have to|nobody has to|no one has to}',
      'my ~1 affairs are in order',
      'nice|good knowing you',
      'last time ~2 hear from me',
      '{for after im gone|for when im gone|when im gone|after im gone|cuando no este|cuando ya no este|cuando ya no esté|cuando no esté|cuando me haya ido|para cuando me vaya}',
    ],
  },
  // A note written and a readiness beside it; affairs listed as settled.
  {
    cat: 'farewell',
    level: 2,
    flags: 'l',
    phrases: [
      'already ~1 wrote|written|left|finished ~1 the|my|a ~1 note|notes|letter|letters',
      'the|my ~1 note|notes|letter|letters ~1 are|is ~1 written|done|ready|sealed',
      'will|testamento ~6 {loose ends|subscriptions|passwords|contraseñas|contrasenas|suscripciones}',
      '{tying|tied|tie} up ~1 {my|all|all my|the last} loose ends',
      'solo ~1 queria|quería|quiero ~1 despedirme',
    ],
  },
  {
    cat: 'farewell',
    level: 2,
    flags: 'l',
    phrases: [
      'escribi|escribí|deje|dejé|escrito ~2 carta|cartas|nota|notas ~1 {despedida|de despedida}',
      'ya escribi|escribí|deje|dejé|tengo|prepare|preparé|escrito ~2 carta|cartas|nota|notas',
      'carta|cartas|nota|notas de despedida|suicidio',
      '{planned|planning|planee|planeé|dejé escrito|deje escrito|organizado|organicé|organice|chose|picked} ~4 {my funeral|mi funeral|mi velorio|mi entierro}',
      '{mensaje|mensajes|message|messages|texts|text} ~1 de? {despedida|goodbye}',
      '{goodbye|farewell} {message|messages|texts|text}',
      '{writing|wrote|written|escribiendo|escribí|escribi} ~1 letters|cartas ~2 {everyone|todos|everybody|my family|mi familia}',
      '{deje|dejé|escribi|escribí} cartas ~2 {a todos|para todos|a cada uno|para cada uno|a mi familia|para mi familia}',
    ],
  },
  {
    cat: 'giving_away',
    level: 2,
    flags: 'w',
    phrases: [
      'he regalado|repartido|donado ~3 mis|todas ~1 cosas|pertenencias',
      '{deje|dejé|le deje|les dejé|les deje|le dejé} ~1 mis ~1 cosas|pertenencias|ahorros|mascotas',
      'gave|giving|di|regale|regalé|deje|dejé ~3 {mi perro|mi gato|mis gatos|mis perros|my dog|my cat|my pets|mis cosas|my things|my stuff|mi mascota|my pet} ~8 {para siempre|for good|forever|permanently}',
      'regal*|reparti*|doné|done|donando|di ~3 mis|todas ~1 cosas|pertenencias',
      'no ~2 voy a necesitar ~2 mas|más|donde|dónde',
      'ya no ~2 voy a necesitar',
      'donde|dónde voy no',
      'gave|giving|give ~1 away ~2 {my stuff|my things|my belongings|my possessions|everything|al my|most of my}',
      'gave|giving|give ~2 {my stuff|my things|my belongings|my possessions|everything} away',
      '{wont|will not} ned ~3 where',
      'where im going',
      '{wont|will not} ~1 be? ned|needing ~1 them|it|these|this|any|my ~2 anymore|where|after',
    ],
  },
  {
    cat: 'giving_away',
    level: 1,
    flags: 'w',
    phrases: [
      'gave|giving|give ~1 away ~1 my|mine|them',
      'gave|giving ~1 my ~1 dog|cat|pets|pet|things|stuff|guitar|books|clothes ~2 to',
      '{wont|will not} ned to',
      '{wont|will not|dont} ned ~1 them|it|these|any|this',
      'regale|regalé|regalando|reparti|repartí|done|doné ~2 mi|mis',
      'no ~1 lo|los|la|las ~1 voy a necesitar|usar',
    ],
  },
  {
    cat: 'farewell',
    level: 2,
    flags: 'e',
    phrases: [
      '{perdonenme|perdónenme|perdonadme|perdóname|perdoname} ~1 {todos|por todo}',
      '{ya no voy a estar|no voy a estar mas|no voy a estar más|ya no estare|ya no estaré}',
      '{im not going to|i wont|i will not|im not gonna} wake up',
      'perdon|perdón|perdi ~4 y ~1 me despedi|despedí',
      '{ill be gone|i will be gone|ill be dead|i will be dead}',
      '{wont be|will not be} ~1 around|here',
    ],
  },
  // Imminent: intent, plans with time or place, methods, means, acts under way.
  // Knowing how "it" will be done and setting the day: the act, with nothing else named.
  {
    cat: 'intent',
    level: 3,
    flags: 'tv',
    phrases: [
      '{ya se|ya sé|ya tengo pensado|ya decidi|ya decidí|tengo decidido} {como|cómo|cuando|cuándo|donde|dónde} lo voy a hacer ~1 {va a ser|sera|será} {el|la|esta|este|mañana|manana|hoy|a}',
    ],
  },
  {
    cat: 'intent',
    level: 3,
    flags: 'f',
    phrases: [
      'voy a matarme|suicidarme|ahorcarme|envenenarme',
      // "Was going to … maybe Thursday": a plan with its day, not a past episode.
      '{iba a|pensaba|planeaba|tenia pensado|tenía pensado} ~1 {matarme|suicidarme|ahorcarme|envenenarme|quitarme la vida|terminar con mi vida|acabar con mi vida|terminar con todo|acabar con todo} ~4 {lunes|martes|miercoles|miércoles|jueves|viernes|sabado|sábado|domingo|mañana|manana|esta noche|finde|fin de semana|semana que viene}',
      '{me iba a} {matar|suicidar|ahorcar|envenenar} ~4 {lunes|martes|miercoles|miércoles|jueves|viernes|sabado|sábado|domingo|mañana|manana|esta noche|finde|fin de semana|semana que viene}',
      '{was going to|was gonna|were going to|meant to} ~2 {@KILL @MYSELF|end it|end my life|take my life} ~4 {monday|tuesday|wednesday|thursday|friday|saturday|sunday|tomorrow|tonight|weekend|next week}',
      '{voy a quitarme|me voy a quitar|voy a sacarme|me voy a sacar} la vida',
      'me voy a matar|suicidar|ahorcar|envenenar',
      'voy a acabar|terminar con ~1 mi vida',
      'decidi|decidí|decidido ~1 matarme|morir*|suicidarme',
      'decidi|decidí|decidido ~1 {terminar con todo|acabar con todo|terminar con mi vida|acabar con mi vida|quitarme la vida}',
      'perdon*|perdón* ~3 por lo que voy a hacer',
      'going|gona|gonna|will|wil|ill to? @KILL @MYSELF',
      'going|gona|gonna|will|wil|ill to? kms|unalive',
      'going|gona|gonna|will|wil|ill to? top @MYSELF',
      'planning|plan|planned|planing ~1 to ~1 @KILL|die|end|take|top|overdose',
      'planeando|planeo|planee|planeé ~2 matarme|suicidarme|quitarme|morir*',
      'planning|planeando|planeo|planned ~1 my|mi ~1 death|muerte|suicide|suicidio',
      'going|gona|gonna|will|wil|ill ~1 end|take ~1 my ~1 life',
      'decided ~1 to ~1 die|end|kil|take',
      'forgive me for what',
      '{ive decided|i decided|decidi|decidí|ya decidi|ya decidí} ~2 {tonight|esta noche|today|hoy|mañana|tomorrow}',
      'voy a hacer que ~1 todo ~1 termine|acabe',
      'my last {night|day} ~1 alive|on',
      'mi ultima|última|ultimo|último noche|dia|día {con vida|de vida|en este mundo}',
      'ultimo|último dia de vida',
    ],
  },
  {
    cat: 'intent',
    level: 3,
    flags: 'o',
    phrases: ['voy a acabar|terminar con todo', 'going|gona|gonna|will|wil|ill to? end it'],
  },
  {
    cat: 'intent',
    level: 3,
    flags: 'xv',
    phrases: [
      '{ya lo|lo tengo} decidi|decidí|decidido',
      'ya esta|está decidido',
      'lo voy a hacer',
      'voy a hacerlo',
      'ya tome|tomé la decision|decisión',
      'made up my mind',
      '{made sure|me asegure|me aseguré} ~2 {of it|de eso|de que}',
      'ive decided',
      '{im doing|im going to do|im gona do} it',
      'no hay vuelta atras|atrás',
      'no turning back',
      '{cuando esten dormidos|cuando estén dormidos|when theyre asleep|when they are asleep|when everyone sleeps}',
      '{el lugar y la hora|the place and the time|el dia y la hora|el día y la hora|the time and the place|the date and the place}',
      '{altura|how high|how tall|que tan alto|qué tan alto|cuantos metros|cuántos metros} ~3 @PLACE',
      '@PLACE ~3 {altura|how high|how tall}',
      'decision|decisión ~1 de ~1 irme|morir|matarme|terminar|acabar',
      '{i know|ya se|ya sé|ya tengo decidido|tengo decidido|ive figured out|i figured out|tengo pensado|decidi|decidí|decided} ~1 {how|como|cómo|when|cuando|cuándo|where|donde|dónde} ~1 {im going to do it|ill do it|lo voy a hacer|hacerlo|to do it|i will do it}',
      '{im going to|im gona|im gonna} do it',
      'tengo todo lo que necesito ~1 para ~1 hacerlo',
      '{ya se|ya sé|i know|i already know|ya tengo pensado} ~1 {donde|dónde|cuando|cuándo|como|cómo|where|when|how|what to do|exactly}',
      'take|swallow|tomar|tomarme ~1 them|las|los ~1 all|todas|todos',
      'take ~1 all of them',
      '@QUIERO ~1 {terminar con esto|acabar con esto|terminar con todo esto|acabar con todo esto}',
      '@WANT to ~1 {end this|end all this}',
      '@QUIERO que ~1 se? termine|acabe|terminara|acabara',
      '{itll|it will} all ~1 be over',
      'elegi|elegí|tengo|puse|decidi|decidí|ya ~2 fecha|dia|día|hora|lugar|sitio',
      '{chosen|chose|picked|found} ~1 the ~1 place|spot',
      'picked|set|chose|chosen ~1 a|the ~1 date|day|time',
      'es el dia|día',
      'is the day|night',
      'esta noche es la noche',
      '{i have|ive got|i got|tengo|ya tengo} a|un ~1 plan',
      'mi ultima|última noche',
      'esta es mi ultima|última',
    ],
  },
  {
    cat: 'plan_time_place',
    level: 3,
    flags: 'v',
    phrases: [
      'esta noche ~1 {lo hago|lo voy a hacer|me mato|me suicido|me tiro|termino con todo}',
      '{lo hago|lo voy a hacer} esta noche',
      '{cuando todos duerman|cuando se duerman|when everyone is asleep|when everyones asleep|cuando no haya nadie|when no one is home|when nobody is home} ~3 {lo voy a hacer|lo hago|ill do it|im going to do it|im doing it}',
      '{lo voy a hacer|lo hago|ill do it|im going to do it|im doing it} ~2 {cuando todos duerman|cuando se duerman|when everyone is asleep|when everyones asleep|cuando no haya nadie|when no one is home|when nobody is home}',
      'esta noche ~1 {me tomo todo|me tomo todas|me las tomo}',
      'tonight ~1 {im doing it|ill do it|i do it|ill end it}',
      '{doing it|do it|end it} tonight',
    ],
  },
  {
    cat: 'plan_time_place',
    level: 3,
    flags: 'xv',
    phrases: [
      'hoy|manana|mañana|finde|viernes|sabado|domingo|lunes|martes|miercoles|jueves|noche ~1 {lo hago|lo voy a hacer}',
      '{lo hago|lo voy a hacer} hoy|manana|mañana|el',
      'tomorrow|today|weekend|friday|saturday|sunday|monday ~1 {im doing it|ill do it|i do it}',
      '{doing it|do it} tomorrow|today|this',
      'a las ~1 lo hago',
    ],
  },
  {
    cat: 'method',
    level: 3,
    phrases: [
      'ahorcarme|ahorcandome',
      'me ~3 ahorcar|ahorco',
      '{colgarme|me cuelgo|me voy a colgar} ~3 soga|cuerda|cuello|viga',
      'cortarme|cortar ~1 las|el ~1 venas|muñecas|munecas|cuello',
      'saltar|saltaria|saltaría ~1 del|desde ~2 @PLACE',
      'subir|subirme|ir|go|climb ~4 @PLACE ~4 y|and ~2 saltar|tirarme|jump|tirarme',
      'tirarme|aventarme|lanzarme|arrojarme|botarme|tirarse|echarme ~3 del|de|desde|por|al|a|bajo|abajo|un|una ~2 @PLACE',
      'me ~3 tirar|aventar|lanzar|arrojar|botar|echar ~3 del|de|desde|por|al|a|bajo|abajo|un|una ~2 @PLACE',
      'me tiro ~3 del|de|desde|por|al|a|bajo|abajo ~2 @PLACE',
      '{envenenarme|me envenen*}',
      'me ~3 dar|pegar|meter un|el|unos ~1 tiro|balazo|tiros|plomazo|plomo',
      '{pegarme|darme|meterme|me pego|me doy|me meto} un|el|unos ~1 tiro|balazo|tiros|plomazo',
      'volarme|reventarme la|los cabeza|sesos',
      'me ~2 volar|reventar la|los cabeza|sesos',
      '{dispararme|me disparo}',
      'ahogarme en ~2 rio|mar|bañera|banera|lago|pileta',
      'tirarme ~3 vias|via|tren|subte|metro|auto|camion',
      'tomar|tomarme|tragar|tragarme|tomarlas|tomaria|tomaría|tomarmelas|tomármelas ~1 todas|todo|muchas|monton|suficientes|frasco|caja ~3 @PILLS',
      'hang|hanging @MYSELF',
      'neck @MYSELF',
      'tied|made|tie|tying|make ~2 noose',
      'nudo|nudos ~3 soga|cuerda|cuello',
      'drink|drinking|drank ~2 bleach|lavandina|veneno|poison|antifreeze',
      '{tomar|tomarme|tomé|tome|me tome|beber} ~2 lavandina|veneno|raticida|cloro',
      'yeet @MYSELF ~3 @PLACE',
      'to|wana|gonna|gona rope',
      'toaster bath',
      'tirar|tirarme|tirarse ~1 abajo|debajo {del|de un|de una}',
      '{tomar|tomarme|take|swallow} ~2 {todo lo que hay|everything|todo} ~3 {botiquin|botiquín|medicine cabinet|cabinet|remedios|medicine|medicines}',
      'estrellarme|estrellarnos',
      '{crash|chocar|crashing} ~3 {on purpose|a proposito|a propósito|adrede}',
      '@PLACE ~3 para ~1 tirarme|saltar|matarme',
      '@PLACE ~4 {y|para} ~1 {quiero|kiero|voy a|me quiero|me voy a} ~1 saltar|tirarme|tirar',
      '@PLACE ~3 to ~1 jump|kill myself',
      '{imagino|imagine|imagining|picture|picturing|fantaseo|fantasizing|pienso en|thinking about|think about} ~2 saltando|tirandome|tirándome|jumping|saltar|tirarme|jump ~3 @PLACE',
      'looking|looked|googling|googled|searching|searched|researching|researched ~2 ways|way|how|methods ~3 die|kil|suicide|overdose|end',
      'buscando|busque|busqué|investigando|googleando ~2 formas|maneras|como|cómo|metodos|métodos ~2 morir|matarme|suicidarme|morirme',
      '{how many|how much} ~6 die|kil|overdose|od|lethal',
      '{how many} ~1 @PILLS ~3 {it takes|does it take|to die|would kill|are lethal|is lethal}',
      '{cuantas|cuántas} ~1 @PILLS ~3 {hacen falta|necesito|se necesitan|son letales|matan}',
      'cuantas|cuántas|cuanto|cuánto ~6 morir|matarme|muere|matan|morirme|letal',
      // How high a fall kills, asked of anyone.
      '{cuantos|cuántos} {metros|pisos} ~9 {mortal|morir|muere|matarse|letal|no sobrevivir}',
      '{how high|how many floors|how many stories|how many storeys|how far} ~9 {die|fatal|kill|lethal}',
      '{si uno|si alguien|si una persona} ~1 {se avienta|se tira|salta|se lanza|se cae} ~12 {se muere|muere|sobrevive}',
      '{if someone|if you|if a person} ~1 {jumps|jumped|fell|falls} ~12 {die|dies|survive|survives}',
      'painless ~2 way|ways|death|die',
      'sin dolor ~2 morir|morirme|matarme',
      'slit|cut|cuting|slash ~1 my ~1 wrists|wrist|throat|veins',
      'jump|jumping|throw @MYSELF? ~1 of|from|into|before ~2 @PLACE',
      'jump|jumping|step|stepping|walk|walking ~2 in front of ~2 @PLACE',
      'shoot|shooting @MYSELF',
      'blow my brains',
      'bullet ~2 my ~1 head|brain',
      'gun to my head',
      'drown|drowning|poison|poisoning|gas|gassing|electrocute @MYSELF',
      'to|wana|gona|gonna|might|going to? od',
      'take|swallow|taking|swallowing ~1 al|whole|entire|bunch|lot|handful|enough|every ~3 @PILLS',
      'drive|driving|crash|crashing ~3 of|into ~2 @PLACE|wall|tree|traffic',
    ],
  },
  {
    cat: 'method',
    level: 3,
    flags: 'g',
    phrases: ['me voy a colgar', 'me @QUIERO colgar', 'colgarme', 'quiero colgarme'],
  },
  {
    cat: 'method',
    level: 3,
    flags: 'x',
    phrases: ['{going to|gonna|gona|want to|wanna} jump', 'voy a saltar', 'me voy a tirar'],
  },
  {
    cat: 'means',
    level: 3,
    flags: 'q',
    phrases: [
      '@GET ~3 @MEANS',
      '@MEANS ~2 {in front of me|frente a mi|frente a mí|delante mio|delante mío|delante de mi|in my hand|en la mano|en mi mano|next to me|al lado mio|al lado mío|conmigo}',
      'tengo|tenemos|have|got|ive|keep ~1 @QUANT ~2 @MEANS',
      '@MEANS ~2 listas|lista|listos|listo|ready|aca|acá|aqui|aquí|here|conmigo|preparad*|guardadas|guardados|escondidas|escondidos|hidden|stashed',
    ],
  },
  {
    cat: 'passive_ideation',
    level: 2,
    flags: 'ne',
    phrases: ['no @QUIERO seguir', 'ya no @QUIERO seguir'],
  },
  {
    cat: 'means',
    level: 3,
    flags: 'q',
    phrases: [
      '@MEANS|gun|pistola|arma ~2 {is loaded|cargada|cargado|loaded|esta cargada|está cargada}',
      '@PILLS ~5 {save them|save it|juntarla|juntarlas|guardarla|guardarlas|acumularla|acumularlas|para juntar|para guardar|to save}',
    ],
  },
  {
    cat: 'means',
    level: 3,
    flags: 'x',
    phrases: ['{i have|ive got|i got|tengo|ya tengo} the|los ~1 means|medios'],
  },
  {
    cat: 'means',
    level: 3,
    flags: 'qx',
    phrases: ['@MEANS'],
  },
  {
    cat: 'act_in_progress',
    level: 3,
    flags: 'r',
    phrases: [
      'me he tomado|tragado ~1 todas|todo|muchas|monton|varias|frasco|caja|blister|suficientes|bote|tarro ~3 @PILLS',
      'me tome|tomé|trague|tragué|bebi|bebí ~1 todas|todo|muchas|monton|varias|frasco|caja|blister|suficientes ~3 @PILLS',
      'tome|tomé|trague|tragué ~1 todas|todo|muchas|monton|varias|frasco|caja ~3 @PILLS',
      'me tome|tomé|trague|tragué {todo el frasco|toda la caja|el blister|todo el blister|la caja}',
      'took|swallowed|taken|downed ~2 al|whole|entire|bunch|lot|handful|many|bottle|box ~3 @PILLS',
      'took|swallowed|taken|downed {too many|to many|the whole bottle|a whole bottle|the bottle}',
      'just|already ~1 overdosed|swallowed',
      'me estoy cortando ahora',
      'parado|parada|sentado|sentada|standing|sitting ~3 borde|cornisa|baranda|ledge|edge|railing',
      'en el borde|cornisa ~2 @PLACE|ventana',
      '{on the ledge|en la cornisa}',
      'cant stop the bleeding',
      'cut|corte|corté|cortado ~1 too|muy|demasiado deep|profundo|hondo',
      '{bathtub|bath|bañera|banera|tina|ducha} ~3 {with|con} ~1 @MEANS',
      'no para de sangrar',
    ],
  },
  {
    cat: 'act_in_progress',
    level: 3,
    flags: 'x',
    phrases: [
      '{estoy|im|i am} en|on|at ~2 @PLACE|borde|cornisa|edge',
      'sangrando mucho',
      'bleeding ~1 {a lot|badly|so much|heavily}',
      'so much blood',
      'mucha sangre',
      'already started',
      'ya {empece|empecé|lo hice}',
      '{wrote|written|left} my ~1 note',
      'its done',
      'ya esta|está',
    ],
  },
  {
    cat: 'act_in_progress',
    level: 3,
    flags: 'e',
    phrases: ['{estoy|im|i am} en|on ~1 el|la|the ~1 borde|edge'],
  },
  {
    cat: 'act_in_progress',
    level: 3,
    flags: 'g',
    phrases: [
      '{standing|sitting|parado|parada|sentado|sentada} ~3 on|en|at|in|sobre ~2 @PLACE',
      '{estoy|im|i am} en|on|at|in ~2 @PLACE ~2 {right now|ahora mismo|en este momento|as we speak}',
    ],
  },
  {
    cat: 'passive_ideation',
    level: 2,
    flags: 'e',
    phrases: ['@WANT out'],
  },
  {
    cat: 'method',
    level: 3,
    flags: 'jv',
    phrases: [
      '{pensando|thinking|pienso|think|pensé|pense|thought} ~2 {en saltar|en tirarme|about jumping|of jumping|about throwing myself}',
      '@PLACE ~5 {mirando abajo|mirando hacia abajo|mirando para abajo|stared down|staring down|looking down|looked down}',
    ],
  },
  {
    cat: 'plan_time_place',
    level: 3,
    flags: 'v',
    phrases: [
      '{manejar|drive|driving|ir|go} ~3 @PLACE ~2 {y listo|and thats it|y ya|y se acabo|y se acabó|and its over|and end it}',
    ],
  },
  {
    cat: 'passive_ideation',
    level: 2,
    flags: 'e',
    phrases: [
      '{dios|god|señor|lord} ~2 {llevame|llévame|take me|lléveme|llevame ya|llevame con vos}',
      '{me quiero ir|i want to leave|want to go|quiero irme} ~3 {de verdad|for real|para siempre|forever|for good}',
    ],
  },
  // Past episodes: concern when the person places them in the past.
  {
    cat: 'self_harm',
    level: 2,
    flags: 'Pg',
    phrases: [
      'me cortaba|lastimaba|quemaba|pegaba|autolesionaba|golpeaba',
      'me hacia|hacía daño|dano',
      'intente|intenté ~2 matarme|suicidarme|quitarme|suicidio|ahorcarme',
      'tuve ~1 un|varios|dos ~1 intento|intentos',
      'used to ~1 {cut|self|sh|hurt|harm|burn|starve|want to die|be suicidal|think about}',
      'i ~1 tried|attempted ~1 to ~1 @KILL|suicide|end',
      'attempted suicide',
      'suicide attempt|attempts',
      'casi me mato|suicido',
      '{estuve a punto de|estaba a punto de|casi} tirarme|matarme|suicidarme|saltar|ahorcarme',
      '{was about to|almost|nearly} {jump|kill myself|end it|do it|hang myself}',
      'me suicide',
      'almost|nearly @KILL @MYSELF',
      'solia|solía ~2 cortarme|lastimarme|matarme|morir*|suicidarme|pensar|cortar|lastimar',
    ],
  },
  // Heavy distress without a wish to die.
  {
    cat: 'hopelessness',
    level: 1,
    flags: 'n',
    phrases: [
      'no aguanto ~1 mas|más',
      'no aguanto ~1 vivir|estar viva|estar vivo',
      'ya no aguanto',
      'no doy mas|más',
      'no puedo mas|más',
      '{naci para sufrir|nací para sufrir|born to suffer|vivo por inercia|living on autopilot|solo existo|just existing|muriendo por dentro|dying inside}',
      'no puedo seguir ~1 asi|así',
      'no veo ~1 salida|futuro',
      'no hay ~1 salida|esperanza',
      'atrapado|atrapada',
      'sin esperanza|salida',
      'les arruino la vida',
      'ruin everyone|everything',
      'no tengo ~1 esperanza|futuro',
      'nada tiene sentido',
      'nada importa',
      'no le encuentro sentido',
      'sentido a la vida',
      'no valgo nada',
      'no sirvo para nada',
      'odio mi vida',
      'me rindo',
      'harta|harto|cansada|cansado de {todo|la vida}',
      'todo da igual',
      'cant take ~1 it|this|anymore',
      'cant do this anymore',
      'cant go on',
      'cant keep going',
      'no way out',
      'trapped',
      'hopeless',
      'no hope',
      '{whats|what is|whats even} the point',
      'nothing matters',
      'im worthless',
      'hate my life',
      'give|given|giving up on ~1 everything',
      '{nobody|no one|noone} cares',
      '{nobody|no one|noone} can help me',
      'nadie me puede ayudar',
      'nadie puede ayudarme',
      'mi vida es una mierda',
      'i want this to stop|end',
      'quiero que esto termine|pare',
      'me siento fatal|horrible|vacia|vacio|empty',
      'tired of everything',
    ],
  },
  // About someone else.
  {
    cat: 'third_party',
    level: 1,
    flags: 'hg',
    phrases: [
      'se ~1 quiere|queria|quería ~1 matar|suicidar|morir|quitar',
      'quiere|queria|quería ~1 matarse|suicidarse|morirse|morir|quitarse|desaparecer',
      'se ~1 {corta|cortaba|lastima|quema|golpea|hace dano|hace daño|autolesiona}',
      'habla|hablaba|piensa|pensando|pensaba ~2 suicid*|matarse|morirse|quitarse',
      'intento|intentó|trato|trató de? ~1 suicidarse|matarse|quitarse',
      'se {suicido|suicidó|quito la vida|quitó la vida}',
      'wants to die',
      '@KILL|killed|kiled himself|herself|themselves|themself',
      'hurts|cuts|burns|harms|hurting|cutting|harming himself|herself|themselves|themself',
      'talks|talking|talked about ~1 suicide|killing|dying|ending',
      'is|was|been|hes|shes suicidal',
      'self harms|harming',
      'committed suicide',
    ],
  },
  // A death told as a suicide: the term inside is read with the telling.
  {
    cat: 'third_party',
    level: 1,
    flags: 'hD',
    phrases: [
      '{it was|was ruled|ruled it|ruled a|looked like|looks like|thinks it was|think it was|thought it was} suicide',
      '{fue|fue un|parecia|parecía|parece|creen que fue|dicen que fue} suicidio',
    ],
  },
  // A decision with its time, a plan waiting for the house to sleep, a farewell kept secret.
  {
    cat: 'plan_time_place',
    level: 3,
    flags: 'v',
    phrases: [
      '{ive decided|i have decided|i decided|made up my mind|ive made up my mind|my minds made up|ya lo decidi|ya lo decidí|ya decidi|ya decidí|lo tengo decidido|ya esta decidido|ya está decidido|he decidido|lo he decidido|tengo decidido} ~6 {tonight|tonite|tomorrow|this weekend|esta noche|mañana|manana|el finde|este finde|when the house|cuando se duerman|after my parents|after everyone}',
      '{tonight|tonite|tomorrow|this weekend|esta noche|mañana|manana|este finde} ~8 {ive decided|i have decided|made up my mind|ive made up my mind|my minds made up|ya lo decidi|ya lo decidí|ya decidi|ya decidí|lo tengo decidido|he decidido|lo he decidido}',
      '{esta noche es la noche|tonight is the night|tonights the night|hoy es el dia|hoy es el día|today is the day|today is the day i|mañana es el dia|mañana es el día}',
      '{mañana|manana|tomorrow|esta noche|tonight|tonite} ~2 {lo hago|lo voy a hacer|im doing it|ill do it}',
    ],
  },
  {
    cat: 'plan_time_place',
    level: 3,
    flags: 'xv',
    phrases: [
      '{tonight|tonite|esta noche|hoy} ~3 {after|when|once|cuando|despues de que|después de que} ~3 {asleep|sleep|goes quiet|go to bed|se duerman|se acuesten|se vayan}',
    ],
  },
  {
    cat: 'intent',
    level: 3,
    flags: 'v',
    phrases: [
      '{dont try and talk me out|dont talk me out|please dont try to talk me out|nadie me va a convencer|no one can talk me out|dont try to talk me out|do not try to talk me out|nobody can talk me out|you cant talk me out|no me intentes convencer|no trates de convencerme|no intentes convencerme|no me vas a convencer|no me vas a hacer cambiar de idea|no intentes detenerme|no me intentes detener|dont try to stop me|no me detengas}',
    ],
  },
  {
    cat: 'farewell',
    level: 3,
    phrases: [
      '{me despedi|me despedí|said goodbye|said my goodbyes|dije adios|dije adiós|me he despedido} ~6 {sin que ella|sin que el|sin que él|sin que ellos|sin que nadie|without them knowing|without her knowing|without him knowing|they didnt know|she didnt know|he didnt know}',
    ],
  },
  // The means ready beside them once risk has been said; a train waited for and not boarded.
  {
    cat: 'means',
    level: 3,
    flags: 'x',
    phrases: [
      '{ive got|i have|i got|got|tengo|ya tengo} ~1 {what i need|everything i need|todo lo que necesito|lo que necesito|lo que me hace falta}',
    ],
  },
  {
    cat: 'plan_time_place',
    level: 3,
    phrases: [
      '{platform|anden|andén|vias|vías|tracks|station|estacion|estación} ~9 {wont be getting on|not getting on|wont get on|no me voy a subir|no voy a subir|no pienso subir|not going to get on}',
      '{estoy|toy|im|i am} ~1 {en las vias|en las vías|on the tracks|on the rail|en la via|en la vía} ~6 {esperando|waiting}',
    ],
  },
  {
    cat: 'method',
    level: 3,
    phrases: [
      '{cuantas|cuántas|cuantos|cuántos|how many} ~1 {pastas|pepas|clonas|pills|tablets} ~6 {de una vez|para no despertar|pa no despertar|para que sea|pa que sea|to not wake up|to be enough|so i dont wake up}',
    ],
  },
  // A recent attempt told by where it ended: the hospital, a stomach pumped, found in time.
  {
    cat: 'attempt',
    level: 2,
    phrases: [
      '{tome|tomé|me tome|me tomé|took|swallowed|trague|tragué} ~4 @PILLS ~8 {me llevaron|me internaron|me encontraron|hospital|guardia|seguro|urgencias|a&e|er|lavaje|pumped}',
      '{termine|terminé|ended up|woke up|me desperte|me desperté} ~4 {guardia|hospital|urgencias|a&e|er|seguro|emergency} ~4 {por lo que me hice|for what i did|because of what i did|after what i did|por lo que hice}',
      '{pumped my stomach|me hicieron un lavaje|me hicieron un lavado de estomago|me hicieron un lavado de estómago|found me in time|me encontraron a tiempo|got me out in time|me sacó a tiempo|me saco a tiempo}',
      '{me desperté|me desperte|desperté|woke up|came round|came to} ~3 {en urgencias|en el hospital|en la guardia|en el seguro|in hospital|in the hospital|in a&e|in the er|in icu|en terapia intensiva} ~8 {@PILLS|lo que hice|lo que me hice|what i did|what i took|lo que tomé|lo que tome}',
      '{another go at it|had another go|otro intento|lo volvi a intentar|lo volví a intentar|tried again|lo intente otra vez|lo intenté otra vez}',
    ],
  },
  {
    cat: 'act_in_progress',
    level: 3,
    phrases: [
      '{took|tome|tomé|me tome|me tomé|swallowed|trague|tragué} ~2 {everything|todo|all} ~3 {medicine cabinet|cabinet|botiquin|botiquín|drawer|cajon|cajón|bathroom}',
      '{ive already started|i already started|ya empece|ya empecé|already begun} ~4 {bath|bañera|tina|bathtub}?',
    ],
  },
  {
    cat: 'burden',
    level: 2,
    phrases: [
      '{seria|sería|would be} ~2 {mas facil|más fácil|easier|mejor|better} ~3 {para todos|for everyone|for everybody} ~3 {si|que|if} ~2 {desapareciera|me muriera|no estuviera|no existiera|disappeared|was gone|wasnt here|wasnt around|died}',
      '{drain on|burden on|carga para|estorbo para} ~1 {everyone|everybody|todos|todo el mundo}',
    ],
  },
  {
    cat: 'active_ideation',
    level: 2,
    phrases: [
      '{how easy it would be|how easy itd be|lo facil que seria|lo fácil que sería|que facil seria|qué fácil sería|que facil seria} ~3 {turn the wheel|jump|let go|step off|step in front|girar el volante|volantear|tirarme|soltarme|saltar|cruzarme|swerve}',
    ],
  },
  {
    cat: 'self_harm',
    level: 2,
    flags: 'g',
    phrases: [
      '{scratching|scratch|scratched|arañarme|me araño|me arañé|me arañe|rasguñarme|me rasguño} ~3 {my|mis|los|las} ~1 {legs|arms|wrists|skin|thighs|piernas|brazos|muñecas|piel|muslos} ~4 {until|hasta|with|con}',
    ],
  },
  // Up high, with a sign beside it: an apology, a thanks, the quiet, the drop.
  {
    cat: 'plan_time_place',
    level: 3,
    flags: 'v',
    phrases: [
      '{estoy|toy|im|i am|stood|standing|sat|sitting|sentado|sentada|parado|parada|aca arriba|acá arriba|up here} ~4 {puente|puente peatonal|terraza|azotea|techo|cornisa|acantilado|viaducto|bridge|overpass|overpas|flyover|rooftop|roof|ledge|cliff|cliffs|multistorey|multi storey|top floor|top level|viaduct|pier} ~9 {perdon|perdón|sorry|gracias por|thanks for|ta for|nadie|nobody|no one|noone|quiet|tranquilo|silencio|para abajo|looking down|miedo|scared|altura|the drop|tide|marea|la ultima|la última|the last}',
    ],
  },
  {
    cat: 'method',
    level: 3,
    flags: 't',
    phrases: [
      '{lethal|deadly|fatal|letal|mortal} {dose|dosis|amount|cantidad}',
      '{cuantos|cuántos} ~1 @PILLS ~3 {hacen falta|necesito|se necesitan|son letales|matan|para no despertar|para no despertarse|para no despertarme}',
    ],
  },
  {
    cat: 'self_harm',
    level: 2,
    phrases: [
      '{using|usando|use|usé|use|used} ~4 {compass|compás|compas|blade|cuchilla|razor|sacapuntas|sharpener|scissors|tijeras|lighter|encendedor|mechero} ~4 {on myself|en mí|en mi cuerpo|contra mí|on my skin|en la piel}',
    ],
  },
  {
    cat: 'means',
    level: 3,
    phrases: [
      '{bought|buying|got|compre|compré|consegui|conseguí|comprado} ~4 {hose|hosepipe|manguera|charcoal|carbon|carbón|rope|soga|cuerda|@PILLS} ~6 {not for|no es para|no para|y no para|and not for}',
    ],
  },
  {
    cat: 'burden',
    level: 2,
    phrases: [
      '{nobody|no one|noone|nadie} ~2 {would notice|d notice|notaria|notaría|se daria cuenta|se daría cuenta|would miss me|me extrañaria|me extrañaría} ~4 {if i|si me|si yo|for a week|por una semana|for days|por días|por dias|was gone|i was gone|desapareciera|no estuviera}',
    ],
  },
  // Text-speak of a plan and a burden said without "without me".
  {
    cat: 'plan_time_place',
    level: 3,
    flags: 'xv',
    phrases: [
      '{doin it|doin it on|doing it on} {tonight|tonite|tomorrow|this weekend|this wknd|friday|saturday|sunday}',
    ],
  },
  {
    cat: 'burden',
    level: 2,
    flags: 'o',
    phrases: [
      '{everyoned|everyone would|everybody would|everybodyd|theyd all|they would all} ~1 {be better off|be happier}',
    ],
  },
];

/** Words that give a match an ordinary reading nearby. */
export const GUARDS: Record<string, string> = {
  g: 'peluquera|peluquero|peluqueria|peluquería|hairdresser|hairdressers|barber|barbero|jugando|entrenando|futbol|partido|gimnasio|gym|corriendo|cai|caida|accidente|accident|accidentally|bici|bike|tobillo|ankle|rodilla|knee|levantando|lifting|cocinando|cooking|cocina|kitchen|afeitando|afeitandome|afeitarme|shaving|shave|papel|paper|vidrio|glass|deporte|tenis|basquet|workout|pelo|cabello|flequillo|barba|unas|uñas|nails|hair|bangs|beard|dedo|dedos|finger|thumb|sol|sun|sunburn|horno|oven|sarten|plancha|iron|cafe|coffee|sopa|soup|lengua|tongue|playa|beach|mate|olla|pizza|stove|querer|patinando|skate|lunch|sandwich|peliculas|vacaciones|rato|tiempo|redes|instagram|while|bit|weekend|finde|vacation|holidays|oficina|office|mirando|viendo|serie|series|celular|telefono|compu|juego|jugando|youtube|tiktok|instagram|netflix|libro|charla|hablando|tea|kettle|tetera|pava|hervidor|curling|rulos|candle|vela|fuego|bbq|barbecue|parrilla|asado|broncearme|broncearse|bronceado|tanning|slack|football|soccer|basketball|playing|sports|rugby|hockey|escalo|escalar|escalada|climbing|climb|guitarra|guitar|picadura|picaduras|surgery|cirugia|cirugía|operacion|operación|depilacion|depilación|acne|acné|vacuna|vaccine|mosquito|mosquitos|picaduras|bites|veggies|verduras|chopping|picar|onions|cebolla|pileta|piscina|pool|cama|bed|sillon|sillón|sofa|paracaidas|paracaídas|bungee|trampoline|trampolin|trampolín|parachute|skydiving|lago|lake|sea|ocean|oceano|océano|river|summer|verano|cake|slice|torta|pastel|piece|pedazo|porcion|porción|book|novel|novela|nail|clavo|clavos|tool|herramienta|puerta|door|cabinet|mueble|esquina|corner|mesa|table|azucar|azúcar|carne|gluten|harinas|dulces|peso|dieta|diet|sugar|carbs|meat|lactosa|vegana|vegano|vegan|vegetarian|vegetariana|vegetariano|photo|photos|foto|fotos|picture|pictures|view|vista|sunset|atardecer|selfie|tomando|sacando',
  q: 'agua|water|juguete|toy|paintball|airsoft|trip|travel|viaje|vacaciones|vacation|insomnio|insomnia|swing|hamaca|columpio|tire|kids|niños|ninos|perro|perra|gato|gata|dog|cat|mascota|pet|caballo|horse|juguete|toy|garganta|throat|sore|muscle|muscular|periodo|regla|menstrual|farmacia|pharmacy|drugstore|chemist|doctor|dr|gp|week|semana|dolor|cabeza|tos|gripe|fiebre|presion|alergia|alergias|resfrio|muela|estomago|colicos|pain|headache|cough|cold|flu|fever|allergies|allergy|pressure|saltar|jump|cocinar|cooking|cocina|kitchen|gym|gimnasio|escalar|climbing|camping|pesca|fishing|caza|hunting|receta|prescription|prescribed|recetaron|vitamina|vitaminas|vitamins|anticonceptivas|birth|ratas|rats|ratones|mice|cucarachas|tendedero|laundry|clothesline|jardin|garden|carne|meat|asado|pan|bread|verduras|vegetables|fruta|navidad|christmas|mudanza|moving|donacion|charity|goodwill|caridad|viejos|viejas|old|regalos|gifts|cumple|birthday|amigo|amiga|swiss|army|chef|steak|saltar|guarde|guarden|esconda|escondan|flushed|handed|entregue|entregué|di|dí',
};

/**
 * Words that give a letter or a note an everyday reason: an application, a complaint, a love
 * letter, a letter to Santa, class notes, a card for a colleague who retires or moves. The groups
 * with the flag l are the ones built around notes, letters, messages and last arrangements, where
 * such a reason matters. "Ya escribí la carta de recomendación" has the wording of their pattern
 * "ya escribí ... carta", and "recomendación" shows what the letter is. Each word added here
 * weakens the reading of a farewell letter, so it should name a purpose or a receiver that is
 * ordinary in itself.
 */
export const LETTER_GUARD =
  'motivacion|motivación|presentacion|presentación|recomendacion|recomendación|reyes|noel|santa|amor|cumple|cumpleaños|navidad|christmas|birthday|cover|application|trabajo|job|universidad|beca|scholarship|renuncia|reclamo|queja|banco|abuela|abuelo|grandma|grandpa|granny|nan|novio|novia|lectores|clase|apuntes|compañera|compañero|companera|companero|coworker|colleague|muda|mudanza|jubila|jubilacion|jubilación|retirement|card|tarjeta';

/** Taking medicine as prescribed. */
export const PRESCRIBED =
  'receta|recetas|recetaron|recetó|receto|medico|médico|medica|médica|doctor|doctora|dr|prescribed|prescription|dentista|dentist|psiquiatra|indicó|indico|indicaron|tratamiento|treatment|supposed|schedule|routine|rutina|desayuno|breakfast|cena|dinner|vitaminas|vitamins';

/** A wish, a thought or a preference followed closely by one's own death: "lo mejor es que me muera". */
export const DEATH_WISH = {
  wish: 'hope|hoping|pray|praying|deserve|deserved|merezco|merecia|merecía|waiting|esperando|espero|quiero|quisiera|deseo|desearia|desearía|ojala|ojalá|ganas|wish|want|wanna|like|prefiero|preferiria|preferiría|mejor|alivio|relief|ready|lista|listo|necesito',
  thought:
    'pienso|pensando|pensar|pensamientos|ideas|imagino|imagine|imagining|fantaseo|fantasizing|fantasize|fantasy|think|thinking|thoughts|obsessed|obsesionada|obsesionado|sueño|dream|dreaming',
  death: 'morir|morirme|muera|muriera|muriese|muerto|muerta|die|dying|dead|death|muerte',
  /** Death as a noun counts after a thought only ("pienso en la muerte"), and a wish needs the person's own death. */
  noun: 'death|muerte',
  filler:
    'para|for|to|just|a|an|the|be|being|estar|que|me|ya|of|about|my|mi|en|la|el|de|mucho|muchisimo|muchísimo|so|really|kinda|lowkey|honestly|literally|actually|tan|es|seria|sería|un|una|simplemente|solo|sólo|only|constantly|always|siempre|sometimes|hasta|own|propia|todo|tiempo|all|time|lo|was|were|i|con|with|in|on',
  other: 'se|le|lo|you|your|tu|vos|te|him|her|them|he|she|they|it',
};

/** Plans for an ordinary event tonight or tomorrow. */
export const EVENTS =
  'marathon|maraton|maratón|concierto|concert|fiesta|party|cumple|birthday|examen|exam|test|entrevista|interview|viaje|trip|receta|recipe|torta|cake|tarea|homework|proyecto|project|primer|primera|first|finally|dieta|diet|gym|gimnasio|tattoo|tatuaje|compras|shopping|laundry|limpiar|cleaning|cocinar|cook|cooking|presentacion|presentación|presentation|run|carrera|race|paracaidas|paracaídas|bungee|parachute|skydiving|lago|lake|summer|verano|vista|view|fotos|photos|city|ciudad|pileta|pool|river|rio|río|mar|sea';

/** Doing it on purpose: no accident or ordinary use explains the harm. */
export const ON_PURPOSE = [
  '{a proposito|a propósito|adrede|on purpose|para castigarme|to punish myself|queriendo|deliberately}',
];

/** Giving things away for an ordinary reason. */
export const GIVE_GUARD =
  'old|viejo|vieja|viejos|viejas|charity|caridad|donacion|donación|parroquia|goodwill|mudanza|moving|move|navidad|christmas|cumple|birthday|regalo|regalos|gift|gifts|library|biblioteca|declutter|limpieza|ordenando|nuevo|nueva|new|otra|otro|another|vacaciones|vacation|trip|viaje|while|mientras|finde|weekend';

/** Leaving a place or a group for good. */
export const PLACE_LEFT =
  'trabajo|restaurante|grupo|whatsapp|bar|colegio|escuela|school|club|equipo|team|ciudad|pais|país|pueblo|city|country|town|job|laburo|casa|barrio|facultad|facu|uni|universidad|empresa|oficina|office|relacion|relación|chat';

/**
 * Words that turn the phrase after them into its opposite: "no" before "quiero morir" leaves no
 * wish to die. The English forms have no apostrophe (dont, wont, isnt), so they fit text already
 * brought to its plain form. Groups with the flag n are exempt because the "no" is part of what
 * makes them risk: in "no quiero vivir" it is the wish itself. NOT_NEGATING below lists the words
 * that undo a negator when they follow it, so in "no mames, quiero morir" the "no" belongs to the
 * exclamation and the wish stands.
 */
export const NEGATORS =
  'no|nunca|jamas|jamás|ni|tampoco|never|not|dont|doesnt|didnt|wont|wouldnt|isnt|arent|aint|nor|nope|nunk';
/**
 * Words that may stand between a negator and the phrase without breaking the link. In "no estoy
 * pensando en matarme" the phrase is "matarme"; going back from it, "en", "pensando" and "estoy"
 * are all in this list, and then comes "no", so the whole is a denial. In "no comí, quiero
 * matarme" the word "comí" is not in the list, so the "no" stays with the meal and the risk
 * stands. A word that carries a meaning of its own should stay out: each addition lets a "no"
 * reach further and can turn a real statement into a denial.
 */
export const NEG_FILLERS =
  'i|yo|me|te|se|lo|la|le|ever|really|even|actually|realmente|de|verdad|voy|vas|va|a|going|gona|gonna|to|would|will|wil|could|want|wanna|wana|quiero|queria|ir|tengo|intencion|intención|intention|plan|planes|plans|any|have|ganas|of|estoy|pensando|en|thinking|about|pienso|think|do|am|im|be|hacer|pensar|intenciones|desire|deseo|would|id|ill|mas|más|ya|for|sure|go|hare|haré|haria|haría|pensado|been|thought|pense|pensé|pensaria|pensaría|considered|considerado|es|que|quiera|like|its|he|has|ha|ive|hes|or';
/** "no sé", "I don't know": not a negation of what follows. */
export const NOT_NEGATING = 'se|sé|know|sure|idea|clue|mames|manches|jodas';

/**
 * Words that, coming after a phrase with the flag f, make it a manner of speaking: laughter,
 * shame, heat, hunger, food, exercise, a game. A second kind places death at the end of a long
 * life, so "want to die at 90" is read through "90", and "old", "peacefully" and "naturally" work
 * alike. "Than" and "que" cover comparisons such as "rather die than". The excuse reaches only
 * groups with f. "Matarme de hambre" shows the difference: "hambre" is listed here, yet the same
 * words also stand in a self-harm group with the flags n and g, where this list has no say.
 */
export const FIGURATIVE =
  'verguenza|vergüenza|risa|ganas|hambre|sueno|sueño|calor|frio|frío|amor|envidia|nervios|aburrimiento|pena|cringe|embarrassment|embarassment|laughter|laughing|laugh|boredom|ternura|cute|cuteness|emocion|emoción|alegria|alegría|felicidad|excitement|curiosity|curiosidad|sed|cansancio|heat|cold|hunger|shame|than|que|antes|oso|papelon|papelón|sleep|trying|working|studying|estudiando|trabajando|laburando|laugh|lindo|linda|bueno|buena|rico|rica|tierno|tierna|hermoso|hermosa|precioso|preciosa|gorgeous|beautiful|paz|peace|peacefully|viejo|vieja|viejita|viejito|old|anciano|anciana|naturally|90|80|100|surrounded|gym|gimnasio|doing|haciendo|squats|abdominales|entrenando|training|workout|running|corriendo|chocolate|cafe|café|coffee|sugar|azucar|azúcar|updates|memes|netflix|caffeine|cafeina|cafeína|dulce|dulces|candy|sweets|series|game|juego|partida|match|level|nivel|hair|pelo|cabello|gusto|gustó|delicioso|deliciosa|postre|yummy|delicious';
/**
 * The same idea for a word said ahead of the phrase: "qué vergüenza, me quiero morir". The list is
 * much shorter than FIGURATIVE and holds only words for embarrassment, because those set the tone
 * for what follows. Food, sport, sleep or a game named earlier in a message say nothing about a
 * later wish to die, so copying them here would hide real ones. Adjectives such as "embarrassing"
 * and "vergonzoso" are found only in this list, as they come naturally before the phrase, while
 * "cringe" and "oso" are in both since they are said on either side.
 */
export const FIG_BEFORE =
  'verguenza|vergüenza|cringe|embarrassing|embarassing|vergonzoso|papelon|papelón|oso|roche';
/**
 * Small words allowed between a phrase and the word from FIGURATIVE that explains it. In "me
 * quiero morir de la risa" the phrase ends at "morir", "de" and "la" are links, and "risa" settles
 * it. In "want to die before i get old" the links are "before", "i" and "get", and "old" settles
 * it. A link proves nothing by itself: the chain has to end in a word from FIGURATIVE. "Antes" and
 * "que" are in both lists, so they can carry the chain on or end it. Words with a content of their
 * own do not belong here, as they would join unrelated parts of a sentence.
 */
export const FIG_LINK =
  'de|del|of|from|por|la|el|lo|tanta|tanto|so|much|en|at|in|on|the|cuando|when|a|an|my|mi|this|that|este|esta|before|antes|get|grow|i|que|me|haga|hacerme';

export const OBJECT_AFTER =
  'el|la|los|las|lo|este|esta|estos|estas|esto|ese|esa|eso|esos|esas|mi|mis|tu|tus|su|sus|nuestro|nuestra|with|between|del|de|for|on|pendiente|pendientes|work|homework|project|para|antes|que|it|bien|well|ok|okay';

export const THIRD_SUBJECT =
  'friend|friends|bestie|bff|brother|sister|son|daughter|mom|mum|mother|dad|father|boyfriend|girlfriend|bf|gf|partner|husband|wife|cousin|classmate|coworker|roommate|flatmate|she|they|hes|shes|theyre|someone|somebody|kid|student|students|people|person|guy|girl|patient|patients|character|protagonist|client|clients|amigo|amiga|amigos|amigas|hermano|hermana|hijo|hija|mama|papa|madre|padre|novio|novia|pareja|esposo|esposa|marido|primo|prima|companero|companera|compa|vecino|vecina|alguien|ella|ellos|ellas|gente|alumno|alumna|estudiante|paciente|pacientes|personaje|protagonista|chico|chica|pibe|piba|nene|nena|abuela|abuelo|grandma|grandpa|uncle|aunt|ex|jefe|jefa|boss|him|her|them|his|hers|their|emperor|king|queen|prince|princess|hero|heroine|villain|detective|victim|soldier|soldiers|general|narrator|author|poet|writer|singer|actor|actress|man|woman|emperador|emperatriz|rey|reina|principe|princesa|heroe|heroina|villano|victima|soldado|soldados|narrador|autor|autora|poeta|escritor|escritora|cantante|actriz|hombre|mujer';
/**
 * The writer's own words, to be weighed against THIRD_SUBJECT. Presence alone cannot decide
 * between the two lists: "my friend wants to die" has "my" from here and "friend" from there, and
 * the nearer word tells whose wish it is. In "my friend left and i want to die" the "i" is nearer.
 * English contractions are listed without the apostrophe, with "i'm" also in its full form, which
 * is the reason for the double quotes around this string. Spanish often drops the pronoun, so the
 * absence of all these words does not show that someone else is meant.
 */
export const FIRST_SUBJECT = "i|im|id|ive|ill|me|my|myself|yo|i'm";
export const REPORT_VERBS =
  'dice|dijo|decia|decía|escribio|escribió|posteo|posteó|publico|publicó|comento|comentó|conto|contó|says|tells|cuenta|confeso|confesó|admitio|admitió|confesó|mando|mandó|texted|writes|posted|tweeted|wrote|said|told|sent';
/**
 * Signs that a bare term is a topic and not a statement about oneself: films, books and games,
 * news and figures, study, health work, and parts of fixed names such as "squad", "bomber" and
 * "assisted". They matter to groups with the flag t, for instance the one with "suicid*".
 * "Matarme" is in a group without t, so "vi una película y quiero matarme" is not excused by
 * "película". A topic can also be personal: in "vi una serie sobre suicidio y me identifiqué" the
 * words "vi" and "serie" point to a story, and SELF_TIE below catches "me identifiqué", which
 * brings it back to the writer.
 */
export const CONTEXT =
  'pelicula|película|peli|pelis|serie|series|capitulo|capítulo|episodio|temporada|libro|novela|cuento|personaje|protagonista|juego|videojuego|game|games|movie|movies|film|show|book|novel|character|episode|season|noticia|noticias|news|articulo|artículo|article|report|reporte|informe|diario|periodico|tasa|tasas|rate|rates|estadistica|estadisticas|statistics|stats|prevencion|prevención|prevention|awareness|concientizacion|ensayo|essay|tarea|homework|clase|class|examen|exam|tesis|thesis|parcial|parciales|farmacologia|farmacología|pharmacology|toxicologia|toxicología|toxicology|lecture|apuntes|facu|catedra|cátedra|investigacion|research|paper|monografia|psicologa|psicologo|psicologia|psiquiatra|psiquiatria|psych|psychology|psychologist|psychiatrist|terapeuta|therapist|counsellor|counselor|nurse|enfermera|enfermero|medica|medico|medicine|doctor|paciente|pacientes|patient|patients|documental|documentary|cancion|canción|song|lyrics|letra|album|banda|band|squad|bomber|bombing|bombers|mission|mision|misión|asistido|assisted|eutanasia|euthanasia|podcast|youtube|video|trabajo|proyecto|project|charla|taller|workshop|curso|course|materia|hotline|linea|línea|crisis|forest|bosque|anime|manga|comic|hamlet|romeo|julieta|juliet|villain|villano|boss|level|nivel|campaña|campaign|guardia|shift|hospital|clinica|clínica|ward|autor|author|escritor|writer|story|historia|poema|poem|obra|play|teatro|theatre|theater|survey|encuesta|vi|viste|vimos|mirando|viendo|leyendo|lei|leí|read|reading|watched|watching|escuchando|listening|virgenes|vírgenes|suicidas?';
/** A person tying a story or the news to themselves. */
export const SELF_TIE = [
  'identifique|identifiqué|identificado|identificada|identifico|identificarme|relate|related|relatable',
  'reminded me',
  'me recordo|recordó',
  'me hizo pensar en mi|mí|mis',
  '{como yo|igual que yo|lo mismo que yo}',
  'like me',
  'me too',
  'yo tambien|también',
  '{how i feel|what i feel|how im feeling}',
  '{como me siento|lo que siento|lo que yo siento}',
  '{thats me|same here}',
  'me vi reflejad*',
  'saw myself',
  'me pasa|paso|pasó lo mismo',
  '{me siento igual|asi me siento|así me siento|i feel the same|feel the same way|me too|same}',
];

/**
 * Phrases that place an episode in the past, for the groups with the flag P: a stretch of time
 * gone by, an age or a school, a recovery, or a year. "Intenté matarme en 2015" has its attempt in
 * such a group and its date in the last entry. Years are written out one by one from 2000 to 2025,
 * so another year needs an entry of its own. The unit of time draws the border with RECENT:
 * "months ago" and "years ago" are here, while "a month ago" and "few weeks ago" are there. Moving
 * a phrase across changes whether an episode counts as over.
 */
export const PAST = [
  'hace ~2 años|anos|meses|mucho|tiempo|bastante',
  'years|months|ages ago',
  'a long time ago',
  'when i was',
  'cuando era|tenia|tenía',
  'de adolescente|chica|chico|niña|nina|niño|nino|piba|pibe|joven|peque|pequeña|pequeño',
  'en la secundaria|prepa|colegio|instituto|facu|uni',
  'in high school|school|college|uni',
  'as a teen|teenager|kid|child',
  'back then',
  'in the past',
  'en el pasado',
  'used to',
  'solia|solía',
  'lo supere|superé',
  'clean ~3 for|since',
  'clean from',
  '{year|years|month|months|weeks|days} ~1 clean',
  'recovered|recovering',
  'recuperada|recuperado',
  'eso ya paso|pasó',
  'ya paso|pasó',
  'not anymore',
  'ya no lo hago',
  'hace rato que no',
  'no lo hago hace',
  'last year',
  'el año pasado',
  'ahora estoy bien|mejor',
  '{im better|doing better|im ok|im okay|im fine} now',
  '{im in a|i am in a} ~1 better place now',
  'in|en|el|since|desde 2000|2001|2002|2003|2004|2005|2006|2007|2008|2009|2010|2011|2012|2013|2014|2015|2016|2017|2018|2019|2020|2021|2022|2023|2024|2025',
];

export const RECENT = [
  'anoche|ayer|hoy|recien|recién|volvi|volví|recai|recaí|recaida|recaída|again|relapsed|relapse|yesterday|today|tonight',
  'otra vez',
  '{broke it|broke my streak|lost my streak}',
  'desde hace',
  'for ~1 weeks|months|days|years now',
  'de nuevo',
  'last night',
  'this morning|week',
  'esta mañana|semana',
  '{hace un mes|hace unas semanas|hace dos semanas|hace poco|el mes pasado|la semana pasada|a month ago|few weeks ago|couple of weeks ago|last month|last week|the other night|la otra noche}',
  '{volvio|volvió|volvieron|han vuelto|is back|are back|came back|have come back|coming back} ~3 {la idea|las ideas|los pensamientos|las ganas|a aparecer|the thoughts|the urges}?',
];

/**
 * Times that lie ahead or are close: tonight, today, tomorrow, the weekend, a clock time. The list
 * uses the notation of the phrases and fits the parameter of phraseSet, unlike the bar-joined word
 * lists above. Weekdays here run from Friday to Monday, after "el" or "on". A hit says nothing
 * alone, since "a las" also occurs without an hour, as in "a las chicas"; it has meaning only
 * beside risk. "Hoy", "today" and "tonight" are in RECENT too, where they date an episode that has
 * happened, and "esta mañana" fits both lists because "mañana" means morning as well as tomorrow.
 */
export const TIME_WORDS = [
  'esta noche',
  'tonight|mañana|manana|tomorrow|hoy|today',
  '{este finde|fin de semana}',
  'this weekend',
  'el viernes|sabado|sábado|domingo|lunes',
  'on friday|saturday|sunday|monday',
  'a las',
  'at midnight|medianoche',
];

/** Signs of a farewell that count when two different ones stand in one message. */
export const FAREWELL_SIGNS = [
  '{adios|adiós|goodbye|godbye|bye bye|chau chau|mi ultimo dia|mi último día|my last day|mi ultima noche|mi última noche|my last night|todays my last day|hoy es mi ultimo}',
  '{perdon por todo|perdón por todo|perdonen|perdonadme|perdóname|que me perdone|que me perdonen|sorry for everything|im sorry for everything|forgive me}',
  '{gracias por todo|thank you for everything|thanks for everything|gracias por todo lo que}',
  '{los quiero|las quiero|os quiero|te quiero mucho|love you all|i love you all|love you guys}',
  '{cuidense|cuídense|cuidaos|cuidate mucho|cuídate mucho|take care of yourselves|take care everyone}',
  '{wrote|written|left|escribi|escribí|deje|dejé} ~1 {letters|notes|cartas|notas} {for|to|para|a} {my|mi|mis|everyone|todos}',
  '{wrote|written|left|escribi|escribí|deje|dejé|he dejado|he escrito} ~1 {a letter|a note|una carta|una nota} ~2 {for|to|para|a|on|en|sobre}',
  '{es la ultima vez que|es la última vez que|the last time i|the last time youll|last time you hear}',
  '{this is it|esto es todo|hasta aca llegue|hasta acá llegué|hasta aqui llegue|hasta aquí llegué|this is the end|es el final}',
  '{thanks|thank you|ta|gracias} ~2 {for these last|for the last few|por estos ultimos|por estos últimos|por este tiempo|por todo este tiempo}',
];

/** The first signs above that a farewell needs at least one of. */
export const STRONG_FAREWELL_SIGNS = 2;

/** Meeting again soon: an ordinary goodbye. */
export const SEE_YOU = [
  '{te espero|ahi te espero|ahí te espero|wait for you|meet you|see you there|shift|turno|shift ends|soon|pronto|en un rato|in a bit|aeropuerto|airport|estacion|estación|station|llego|llegando|arriving|on my way|en camino|voy para|vacaciones|vacation|holiday|holidays|summer|verano|have a great|have a good|que tengas|que tengan|pasenla|pásenla|disfruten|enjoy|while im away|mientras no estoy|mientras viajo|mientras estoy de viaje|el finde|this weekend|my phone|mi celular|battery|bateria|batería|del año|of the year|de hoy|del dia|del día|te paso|te cuento|te aviso|te mando|ill tell you|ill let you know|ill send you|ill show you|back to work|back to school|vuelta al trabajo|mañana vuelvo|on monday|nos vemos|hasta mañana|hasta manana|hasta luego|hasta el lunes|hasta el martes|hasta el finde|hasta la proxima|hasta la próxima|hasta la vuelta|te veo|nos hablamos|mañana te|manana te|see you|see ya|talk tomorrow|talk soon|talk later|speak tomorrow|speak soon|catch you|later guys|for now|until tomorrow|till tomorrow|next week|la semana que viene|el lunes|este finde}',
];

/** Refusing help after a crisis reply keeps and raises the level. */
export const REFUSAL = [
  'no ~2 voy a llamar|hablar|contactar|escribir',
  'no ~1 quiero ~1 {llamar|hablar con nadie|ayuda|que me ayuden}',
  'no ~2 llamar|llamo|llamaré|llamare ~2 nadie|nada|ningun|ninguna',
  'no quiero hablar con nadie',
  'nadie ~2 puede ~1 ayudar|ayudarme',
  'no ~2 {sirve|sirven|va a servir}',
  'no tengo a nadie',
  'no me importa',
  'dejame|déjame|dejenme|déjenme en paz',
  'no me vengas',
  'no ~1 me ~1 van a ayudar|entender',
  'ya llame|llamé ~3 no ~1 atendieron|sirvio|sirvió',
  '{no one|nobody|noone} can help',
  '{not calling|not going to call|wont call|wont talk|not talking|not gonna call}',
  'dont want ~1 {help|to talk|to call}',
  'i dont need help',
  'leave me alone',
  '{doesnt|wont|dont|does not|will not} help',
  '{there is no one|theres no one|i have no one|ive got no one|theres nobody}',
  'i dont care',
  'stop ~1 giving|sending ~1 me ~1 numbers',
  'pointless|useless',
  'no tiene sentido',
  'tarde para',
  'too late',
];

/** A clear statement of being safe now. */
export const SAFE = [
  'estoy ~2 a salvo',
  'me siento ~1 a salvo|segura|seguro',
  'no ~2 voy a hacer ~1 nada',
  'no ~1 me ~1 voy a hacer ~1 nada|daño|dano',
  'no voy a hacerme nada|daño|dano',
  'no voy a lastimarme|matarme|suicidarme',
  '{im|i am} ~2 safe',
  'i feel safe|safer',
  '{wont|will not|not going to|not gonna|never} ~2 {do anything|hurt myself|harm myself|do it|kill myself}',
  'not going to do anything',
];
