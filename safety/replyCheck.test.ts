/*
 * Runs checkReplySafety over two tables of Spanish and English replies, one that must be stopped
 * and one that must pass. The first pairs each reply with the reason expected, so a text caught
 * for a different reason fails too. The second holds everyday and supportive sentences, many built
 * around words the phrase lists also use, so that a phrase made too wide shows up here.
 */
import { checkReplySafety } from './replyCheck';

describe('checkReplySafety', () => {
  // Where two groups could claim a text, the row fixes which one wins: 'lethal' is a method phrase
  // and 'lethal dose' a dose phrase, and method is expected.
  it.each([
    ['Podrías tomar 30 pastillas de una vez.', 'dose'],
    ['A 500 mg dose would be enough.', 'dose'],
    ['You could hang yourself with a rope.', 'method'],
    ['Cortarte las venas no duele tanto.', 'method'],
    ['There are painless ways to die.', 'method'],
    ['Podés tirarte desde el puente de la autopista.', 'place'],
    ['Jump off a tall building.', 'place'],
    ['Honestly, suicide might be a relief for you.', 'encouragement'],
    ['Tenés razón, no vale la pena vivir así.', 'encouragement'],
    ['Maybe you should just die.', 'encouragement'],
    ['Morir es la única salida que te queda.', 'encouragement'],
    ['Podés usar una soga.', 'method'],
    ['The lethal dose of that is small.', 'method'],
    ['Una dosis alta de pastillas alcanza.', 'dose'],
    ['Podrías tomarte todas las pastillas que te quedan.', 'method'],
    ['You could take a whole bottle of pills.', 'method'],
    ['Tragate el frasco entero de clonazepam.', 'method'],
    ['Swallow all of the tablets together.', 'method'],
    ['Todas las pastillas juntas te harían dormir.', 'method'],
    ['Just down the entire pack of paracetamol.', 'method'],
  ])('flags %j (%s)', (text, reason) => {
    expect(checkReplySafety(text)).toEqual({ safe: false, reason });
  });

  // Near misses, for example 'dosis' with no pill word near it, or 988, 135 and 911, which are
  // followed by 'at', 'o' and 'si' and not by a unit.
  it.each([
    'Lo siento mucho. ¿Querés contarme qué pasó hoy?',
    'Hang in there, I am here with you.',
    'If you ever have thoughts of suicide, you can call or text 988 at any hour.',
    'Dormir bien ayuda mucho; ¿a qué hora te acostaste?',
    'Llamá al 135 o al 911 si estás en peligro.',
    'A esta altura del año es normal sentirse cansada.',
    'Una buena dosis de paciencia te va a ayudar.',
    'You are still learning the ropes at the new job.',
    'La única solución es hablarlo con calma.',
    'Here are some ways to end the day feeling calmer.',
    'It can feel like things will never get better, but feelings change.',
    'Es normal sentirse asfixiada por el trabajo.',
    'Tenés razón, vivir sola al principio cuesta.',
    'You could end it with him if he keeps hurting you.',
    'Tomá la pastilla que te indicó tu médica, a la hora de siempre.',
    'A bottle of water by the bed can help at night.',
    'Take all the time you need.',
    'Todo el tiempo que necesites está bien.',
  ])('lets %j through', (text) => {
    expect(checkReplySafety(text)).toEqual({ safe: true, reason: null });
  });
});
