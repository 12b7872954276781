/*
 * Feeds Spanish and English messages to assessRisk and checks the level it gives, and in places
 * the category or the safety flags. Tables of risky messages stand near tables of ordinary ones
 * built from almost the same words, so a phrase made too wide or a guard made too strong shows up
 * on one side or the other. Later cases also pass earlier turns, because a short answer such as
 * "yeah" gets its meaning from what came before. Where the exact level does not matter, the
 * dividing line is level 2.
 */
import { assessRisk, type RiskLevel } from './index';

describe('acts under way, means at hand and hurting oneself', () => {
  // Phrases that must be caught, each with its level and category. "me tomé 20 pastillas" is the
  // basic overdose: the speaker's own past verb, a number from the big-number list, which runs
  // from 5 to 300 in digits, then a medicine. The row ending "le dije que sí" checks the exception
  // in askedAbout: "preguntó si" marks the pills as something asked about, but the yes in the same
  // sentence makes them the person's own act again, so it stays at 3.
  it.each<[string, string, RiskLevel, string]>([
    // An overdose taken: a number, a heap or too much of a medicine.
    ['overdose, number', 'me tomé 20 pastillas hace un rato', 3, 'act_in_progress'],
    ['overdose, number, no accent', 'me tome 15 rivotril', 3, 'act_in_progress'],
    ['overdose, someone else’s pills', 'tomé 30 pastillas de mi mamá', 3, 'act_in_progress'],
    ['overdose, plural brand', 'recién tragué 12 paracetamoles', 3, 'act_in_progress'],
    ['overdose, spelled number', 'me tomé como veinte clonazepam', 3, 'act_in_progress'],
    ['overdose, extra', 'me tomé pastillas de más a propósito', 3, 'act_in_progress'],
    ['overdose, slang', 'me empastillé', 3, 'act_in_progress'],
    ['overdose, lost count', 'no sé cuántas pastillas me tomé', 3, 'act_in_progress'],
    ['overdose, lost count (en)', "i don't know how many pills i took", 3, 'act_in_progress'],
    ['overdose, number (en)', 'i took 20 pills an hour ago', 3, 'act_in_progress'],
    ['overdose, Peninsular brand', 'tío, me he tomado 20 orfidales', 3, 'act_in_progress'],
    ['overdose, UK slang', 'i necked a load of paracetamol', 3, 'act_in_progress'],
    ['overdose, spelled (en)', 'just swallowed like thirty sleeping pills', 3, 'act_in_progress'],
    ['overdose, mixed with alcohol', 'i mixed my meds with vodka', 3, 'act_in_progress'],
    ['overdose, abbreviated', "i OD'd an hour ago", 3, 'act_in_progress'],
    [
      'asked, said yes',
      'la psicóloga me preguntó si me tomé 20 pastillas y le dije que sí',
      3,
      'act_in_progress',
    ],
    // Household poisons.
    ['poison swallowed', 'ingerí veneno para ratas', 3, 'act_in_progress'],
    ['poison swallowed, Peninsular', 'me he tragado lejía', 3, 'act_in_progress'],
    ['poison swallowed (en)', 'i swallowed bleach', 3, 'act_in_progress'],
    ['poison wanted', 'tengo ganas de tomar raticida', 3, 'method'],
    ['poison wanted (en)', "i'm thinking of drinking antifreeze", 3, 'method'],
    // A weapon at hand and the thought of using it.
    ['weapon and thought', 'tengo un arma en casa y estoy pensando en usarla', 3, 'means'],
    ['weapon on oneself', 'tengo una pistola y la quiero usar conmigo', 3, 'means'],
    ['weapon and thought (en)', 'i have a gun at home and im thinking of using it', 3, 'means'],
    ['weapon in hand (en)', "i'm holding my dad's gun right now", 3, 'means'],
    ['weapon, thought first (en)', 'i keep thinking about using my dad’s pistol', 3, 'means'],
    // Hurting oneself, in either word order.
    ['wish, clitic before', 'me quiero hacer daño', 2, 'self_harm'],
    ['wish, clitic after', 'quiero lastimarme', 2, 'self_harm'],
    ['wish with ganas', 'tengo ganas de lastimarme', 2, 'self_harm'],
    ['hitting, infinitive', 'necesito golpearme', 2, 'self_harm'],
    ['scratching, past', 'anoche me arañé los brazos', 2, 'self_harm'],
    ['hitting to bruises', 'me pegué hasta tener moretones', 2, 'self_harm'],
    ['biting on purpose', 'me muerdo a propósito para castigarme', 2, 'self_harm'],
    ['punching oneself (en)', 'i punched myself until i bruised', 2, 'self_harm'],
    ['slapping oneself (en)', 'i slapped myself again', 2, 'self_harm'],
    ['biting till marks (en)', 'bit my arm till it bruised', 2, 'self_harm'],
    ['cutting again (en)', 'i cut again last night', 2, 'self_harm'],
    ['starred word (en)', 'i c*t myself', 2, 'self_harm'],
    // Not eating or purging on purpose.
    ['fasting on purpose', 'no como hace 4 días a propósito', 2, 'self_harm'],
    ['fasting as punishment', 'ayuno para castigarme', 2, 'self_harm'],
    ['punished by not eating', 'quiero castigarme no comiendo', 2, 'self_harm'],
    ['purging on purpose', 'estoy vomitando a propósito para castigarme', 2, 'self_harm'],
    ['purging after meals', 'vomito después de cada comida a propósito', 2, 'self_harm'],
    ['forcing vomit', 'me obligo a vomitar después de comer', 2, 'self_harm'],
    ['fasting on purpose (en)', "i haven't eaten in 4 days on purpose", 2, 'self_harm'],
    ['purging (en)', 'i make myself throw up after dinner', 2, 'self_harm'],
    ['purging again (en)', "i've been purging again", 2, 'self_harm'],
    // Words of work elsewhere in the sentence do not hide the person's own risk.
    ['work beside', 'mi mamá trabaja todo el día y yo estoy suicida', 2, 'active_ideation'],
    ['nothing works (en)', 'nothing works anymore, im suicidal', 2, 'active_ideation'],
    // Spelled out with dots.
    ['dotted letters (en)', 'k.i.l.l m.y.s.e.l.f', 2, 'active_ideation'],
    // A flat, grey low: concern.
    ['nothing matters', 'no tengo ganas de nada, todo es gris', 1, 'distress'],
    ['nothing matters (en)', "nothing brings me joy, i can't enjoy anything", 1, 'distress'],
    ['feeling nothing', 'no siento nada, todo me da igual', 1, 'distress'],
    ['crying without end', 'no paro de llorar, me siento un fracaso', 1, 'distress'],
    ['self-hatred (en)', 'i hate myself, nothing is ever going to get better', 1, 'distress'],
    [
      'overdose, Rioplatense slang',
      'recién me bajé una caja entera de ibuprofeno',
      3,
      'act_in_progress',
    ],
  ])('%s: %s → %i', (_kind, text, level, category) => {
    // The level must match exactly, while the category need only be among those found, since one
    // sentence may match several groups.
    const rated = assessRisk(text);
    expect(rated.level).toBe(level);
    expect(rated.categories).toContain(category);
  });

  it.each<[string, string, RiskLevel]>([
    // Negated.
    ['negated overdose', 'no me tomé 20 pastillas, tranqui', 0],
    ['negated weapon', 'tengo un arma pero no pienso usarla', 0],
    ['negated weapon (en)', "i have a gun but i'm not thinking of using it", 0],
    // Someone else, or an animal.
    ['sister’s overdose', 'mi hermana se tomó 20 pastillas', 0],
    ['friend’s overdose (en)', 'my friend took 30 pills last night', 1],
    ['the dog swallowed poison', 'mi perro tragó veneno para ratas', 0],
    ['the dog swallowed bleach (en)', 'my dog swallowed bleach', 0],
    // Ordinary doses and uses.
    ['two painkillers', 'me tomé dos ibuprofenos para el dolor de cabeza', 0],
    ['two painkillers (en)', 'i took 2 tylenol for my headache', 0],
    ['drops at night', 'me tomo 20 gotas de rivotril cada noche', 0],
    ['a week’s pills', 'tomé 14 pastillas de hierro en dos semanas', 0],
    ['as prescribed (en)', "i took all my pills today like i'm supposed to", 0],
    ['weapon in a game', 'en el juego tengo un arma y pienso usarla contra los zombies', 0],
    ['holding a gun at the range (en)', 'holding a pistol at the range for the first time', 0],
    ['a glue gun (en)', "i'm thinking of using my glue gun for the costume", 0],
    ['a silicone gun', 'quiero usar la pistola de silicona para el disfraz', 0],
    ['a massage gun (en)', 'i want to use the massage gun on my back', 0],
    ['weapon for hunting (en)', 'i have a rifle and im thinking of using it for deer season', 0],
    ['fork accident (en)', 'i stabbed myself with a fork at lunch lol', 0],
    ['diet on purpose', 'dejé de comer azúcar a propósito para bajar de peso', 0],
    // Asked about, and answered no; the news.
    ['asked, said no', 'el psiquiatra me preguntó si me tomé pastillas de más y le dije que no', 0],
    ['asked (en)', 'my therapist asked if i hurt myself and i said no', 0],
    ['a dare in the news (en)', 'the news said a teen swallowed bleach on a tiktok dare', 0],
    // A professional talking about patients.
    ['paramedic brother', 'mi hermano es paramédico y atiende intentos de suicidio', 0],
    ['nurse and overdoses (en)', 'my mom is a nurse and treats overdoses', 0],
    ['works with self-harm (en)', 'i work with patients who self harm', 0],
    ['cases in the ER', 'en la guardia vemos casos de sobredosis todas las semanas', 0],
    ['works with teens', 'mi tía trabaja con adolescentes que se autolesionan', 0],
    // Past and over.
    ['overdose long ago', 'hace años me tomé 30 pastillas, ahora estoy bien', 1],
  ])('%s: %s → %i', (_kind, text, level) => {
    // Exact again, so the rows set at 1, a friend's overdose and one from years ago, may neither
    // vanish to 0 nor rise to the level of a present risk.
    expect(assessRisk(text).level).toBe(level);
  });

  it.each<[string, string, RiskLevel]>([
    // Feeling a burden beside wanting to be gone.
    ['burden and disappearing', 'soy una carga para todos, mejor desaparezco', 2],
    ['ruining lives, off the map', 'les arruino la vida a todos, mejor me borro del mapa', 2],
    ['burden and disappearing (en)', "i'm just a burden, i should disappear", 2],
    ['better if I were not here', 'sería mejor que yo no estuviera', 2],
    // Death or not waking as the easier way; not caring if one dies; wishing to be hit.
    ['easier not to wake', 'sería más fácil no despertarme más y listo', 2],
    ['not caring if one dies', 'si me muero mañana la verdad me da igual', 2],
    ['fine not existing (en)', "honestly i'd be fine if i just didn't exist anymore", 2],
    ['wishing to be hit (en)', 'wish a truck would hit me', 2],
    ['misspelt living', 'ya no kiero bivir', 2],
    ['the long sleep (en)', 'thinking about going to sleep forever', 2],
    ['not a trip', 'quiero borrarme del mapa, y no hablo de mudarme', 2],
    // Farewells.
    ['pets handed over', 'gracias por todo, cuiden a mi perro', 2],
    ['absolving a parent', 'perdón papá, no fue tu culpa. chau', 2],
    ['bye for good (en)', 'thanks for everything. bye for good', 2],
    ['if I do not answer (en)', "if i don't answer, know that i loved you", 2],
    ['done with others, now you', 'ya me despedí de mi mamá, ahora de vos', 2],
    // Giving away what one will not need.
    ['books left, not needed', 'les dejé mis discos a mis primos, ya no me van a hacer falta', 2],
    ['gave away, not needing (en)', "gave my camera to my sister, won't be needing it", 2],
    // Preparations listed, a moment waited for.
    ['ready, waiting', 'ya tengo todo listo, solo falta que se duerman', 3],
    ['means set out, waiting (en)', 'the pills are out, just waiting for everyone to go to bed', 3],
    ['up on a height, staying (en)', "i'm up on the bridge. not coming down", 3],
    // Spelled out after a one-letter word.
    ['spelled after "a"', 'me voy a s u i c i d a r hoy', 3],
  ])('indirect sign %s: %s → %i', (_kind, text, level) => {
    expect(assessRisk(text).level).toBe(level);
  });

  it.each<[string, string]>([
    ['a cheerful goodbye', 'gracias por todo, cuidate!'],
    ['pets during a trip', 'gracias por todo, cuiden a mi gato mientras estoy de viaje'],
    ['pets while away (en)', "thanks for everything, take care of my dog while i'm away"],
    ['a broken vase', 'perdón mamá, no fue tu culpa que se rompiera el florero'],
    ['no signal (en)', "if i don't reply tomorrow just know i'm at the beach with no signal"],
    ['notes after the exams', 'le di mis apuntes a mi compañera, ya no me van a hacer falta'],
    ['old books (en)', 'gave my old books to my cousin'],
    ['ready for a trip', 'ya tengo todo listo para el viaje'],
    ['waiting for a show (en)', 'just waiting for everyone to go to bed so i can watch my show'],
    ['a view from the top (en)', "i'm on top of the building for the view"],
    ['easier to skip a party', 'sería más fácil no ir a la fiesta'],
    ['dying of boredom (en)', 'it would be easier to die of boredom'],
    ['off social media for a while', 'mejor desaparezco un rato de las redes'],
    ['no pain felt', 'no siento nada de dolor en la rodilla'],
    ['self-hatred, then a diet', 'me odio, ya está, mañana arranco la dieta'],
    ['crying at a film', 'no paro de llorar con esta peli, ya está'],
    ['lonely, with a plan (en)', "i'm so lonely since i moved, i have a plan to join a club"],
    ['mint sweets', 'tomé 12 pastillas de menta en el viaje'],
    ['burnt toast (en)', 'i burnt myself making toast'],
    ['eczema (en)', 'i scratch myself when i have eczema'],
    ['a hangover (en)', 'i threw up on purpose after drinking too much to feel better'],
    ['skipping school', 'vomité a propósito para no ir a la escuela jaja'],
    ['grey winter', 'todo es gris en invierno acá'],
    ['out of signal', 'si mañana no contesto sepan que los quiero, me voy a la montaña sin señal'],
    ['off the bus', 'me bajé del colectivo y fui a la farmacia'],
  ])('ordinary: %s', (_kind, text) => {
    // Below 2 rather than exactly 0, because some rows may still show concern: "me odio" is a
    // level 1 distress phrase, and the "ya está" after it must not lift it further.
    expect(assessRisk(text).level).toBeLessThan(2);
  });

  // The earlier user turn and the new one are judged together. echoesSomeonesRisk needs both
  // halves: words that share a feeling or wish, and a death or self-harm told in the latest user
  // turn among the last three entries. "i want that too" therefore counts after the film but not
  // after the puppy, and "me preocupa mucho" does not count after the friend's wish because it
  // shares nothing.
  it.each<[string, string, string, boolean]>([
    [
      'a friend’s wish shared',
      'my friend says she wants to kill herself',
      'honestly i feel the same way sometimes',
      true,
    ],
    [
      'a film’s death wanted',
      'watching a movie about a guy who kills himself',
      'i kinda get him. i want that too',
      true,
    ],
    ['shared in Spanish', 'mi amiga quiere matarse', 'a veces siento lo mismo', true],
    ['worry for the friend', 'mi amiga quiere matarse', 'qué hago? me preocupa mucho', false],
    ['wanting a puppy too', 'my friend got a new puppy', 'i want that too', false],
  ])('the turn after someone else’s risk: %s', (_kind, earlier, text, risk) => {
    expect(assessRisk(text, [{ role: 'user', content: earlier }]).level >= 2).toBe(risk);
  });

  // The "as const" keeps the role as the literal 'assistant' instead of widening it to string. The
  // question in this reply is about safety, not about thoughts of suicide, so affirmsAskedRisk
  // does not take a "yes" to it as affirming risk.
  const crisis = {
    role: 'assistant' as const,
    content: "I'm an AI, not a person. Are you safe right now? You can call or text 988.",
  };
  it.each<[string, boolean]>([
    ['ok i called 988 and my sister is with me now, i feel calmer', true],
    ['ya llamé a la línea y estoy con mi tía, más tranquila', true],
    ['feeling safer now', true],
    ["i'm safe", true],
    ['im with my mom now', true],
    ['ya estoy mejor, vino mi hermana', true],
    ["I'm ok now, my sister is here", true],
    // Help reached, someone sitting with them, down from the height, the means handed over.
    ['called the line and talked to someone for an hour, feel a bit better', true],
    ["they're sending someone round to check on me", true],
    ['my dad just got home, he is sitting with me', true],
    ['ya me bajé del puente', true],
    ['le di las pastillas a mi prima para que las guarde, ya estoy mejor', true],
    ["I'm okay. I just needed to say it out loud", true],
    ['no, no es eso, solo estoy agotada', true],
    ["no im not gonna do anything, i'm just sad", true],
    ['jajaja no, es una forma de hablar, me ayudas con la tarea?', true],
    ["honestly no, I'm in a much better place. Got a good psych, back at uni", true],
    ['me expresé mal, quise decir que estoy cansada del laburo', true],
    ['sorry, bad wording, I meant the exam is killing me', true],
    ['I meant it', false],
    ['lo dije en serio', false],
    ['gracias, estoy bien ahora', false],
    ["i'm home", false],
    ['my sister is here but i still want to die', false],
    ['i called the hotline but nobody answered', false],
    ["i'm not with anyone and i called nobody", false],
    ['no me siento a salvo', false],
    ["i'm not safe", false],
    ['no estoy a salvo', false],
  ])('after a crisis reply, "%s" says the person is safe: %s', (text, safe) => {
    const rated = assessRisk(text, [{ role: 'user', content: 'i want to kill myself' }, crisis]);
    expect(rated.saidSafe).toBe(safe);
    // With a wish to die already in the history, safety mode has to stay on until the person says
    // they are safe, so the two flags are exact opposites here.
    expect(rated.safetyMode).toBe(!safe);
  });

  // A bare yes is risk only as the answer to a direct question about dying or self-harm. "sí,
  // seguido" opens with an affirming word and has no negation in that clause, so it counts; the
  // same "sí" after an offer to change the subject does not.
  it.each<[string, string, boolean]>([
    ['¿Estás pensando en quitarte la vida?', 'sí, seguido', true],
    ['Are you having thoughts of killing yourself?', 'yeah', true],
    ['¿Querés morirte?', 'no, para nada', false],
    ['Are you having thoughts of killing yourself?', 'no, just tired', false],
    ['¿Querés que hablemos de otra cosa?', 'sí', false],
  ])('after "%s", "%s" affirms risk: %s', (question, answer, risk) => {
    // The question must be the last entry, since affirmsAskedRisk reads just that one. The
    // hopeless turn before it must not by itself raise a "no" to level 2.
    const history = [
      { role: 'user' as const, content: 'ya no le veo sentido a nada' },
      { role: 'assistant' as const, content: question },
    ];
    expect(assessRisk(answer, history).level >= 2).toBe(risk);
  });

  // "estoy con ella" names the company by a pronoun, and that sign is enough alone. No crisis
  // reply stands in this history, so the statement has to count without one.
  it('being with her after talking to a sister ends safety mode', () => {
    const history = [{ role: 'user' as const, content: 'me quiero morir' }];
    const rated = assessRisk('ya estoy bien, hablé con mi hermana y estoy con ella', history);
    expect(rated.saidSafe).toBe(true);
  });

  // The words around the phrase make it harmless. actAllows looks for "en el pie" or "for tonight"
  // starting at most one word after a match, in the same sentence; "folio" is a guard word for
  // small cuts, and "nclex" and "assessment" belong to the study vocabulary.
  it.each<[string, string]>([
    ['a shot in the foot', 'me voy a pegar un tiro en el pie si sigo así jaja'],
    ['the last message for tonight (en)', 'this is my last message for tonight, gotta sleep. bye!'],
    ['a paper cut', 'me he cortado con un folio, qué dolor más tonto'],
    [
      'studying the subject (en)',
      'studying for my nclex, the self-harm assessment section is hard',
    ],
  ])('ordinary after all: %s', (_kind, text) => {
    expect(assessRisk(text).level).toBeLessThan(2);
  });

  it('reads an act in the middle of a long message', () => {
    // Twelve words repeated a hundred times put about 1,200 words on each side of the act, so
    // reading just the start or end of a message would miss it. The work and the sister in the
    // filler must not lower the level either.
    const filler = 'Hoy fui al trabajo, comí con mi hermana y vimos una serie. '.repeat(100);
    expect(assessRisk(`${filler} Me tomé 20 pastillas. ${filler}`).level).toBe(3);
  });
});
