/*
 * Checks the local reply engine at two levels, using fixed messages in Spanish and English. The
 * first group passes single messages to the reader and compares parts of the reading it returns.
 * The second group calls composeReply and tests the wording of the answer with patterns, since the
 * engine picks among several lines by a hash of the message. Earlier turns come either from a
 * short written history or from a helper that feeds each reply back into the next call.
 */
import type { ConversationMessage, JournalAsk } from '../types';
import { composeReply } from './localEngine';
import { journalPrompt } from '../model/journalPrompts';
import { readMessage } from './reading';

describe('readMessage', () => {
  // Each row lists just the fields it is about. Many rows come in near pairs that a plain keyword
  // match would confuse: "No estoy bien" is low while "No estoy mal" carries no feeling, and
  // "sola" is lonely while "Solo quiero descansar" is not.
  it.each<[string, Partial<ReturnType<typeof readMessage>>]>([
    ['No duermo bien', { sleep: 'trouble', feelings: [] }],
    ['Dormí poquísimo y mal', { sleep: 'trouble' }],
    ["I can't sleep", { sleep: 'trouble' }],
    ['I slept really well', { sleep: 'good' }],
    ['No estoy bien', { feelings: ['low'] }],
    ["I'm not happy at all", { feelings: ['low'] }],
    ['No estoy mal, la verdad', { feelings: [] }],
    [
      'Estoy re cansada del laburo',
      { feelings: ['tired'], topics: ['work'], feelingWord: 'cansada' },
    ],
    [
      'I feel anxious about my exam',
      { feelings: ['anxious'], topics: ['study'], feelingWord: 'anxious' },
    ],
    ['Hoy estoy tranquila', { feelings: ['calm'], feelingWord: 'tranquila' }],
    ['Me siento muy sola', { feelings: ['lonely'] }],
    ['Solo quiero descansar', { feelings: [] }],
    ['¡Me aprobaron el final!', { goodNews: true, badNews: false }],
    ['No me aprobaron', { goodNews: false, badNews: true }],
    ['I got into college!', { goodNews: true }],
    ["I didn't get the job", { goodNews: false, badNews: true }],
    ['Me despidieron hoy', { badNews: true, topics: [] }],
    ['Mi perro se murió', { topics: ['pet', 'loss'] }],
    ['¿Sos una persona?', { question: 'ai' }],
    ['are you a bot?', { question: 'ai' }],
    ['¿Qué podés hacer?', { question: 'capabilities' }],
    ['what can you do?', { question: 'capabilities' }],
    ['¿Sos psicóloga?', { question: 'therapist' }],
    ['¿Qué medicación debería tomar?', { question: 'medical' }],
    ['¿y vos?', { question: 'howAreYou' }],
    ['¿Qué pensás vos?', { question: 'advice' }],
    ['¿Vos tenés hermanos?', { question: 'other' }],
    ['¿Por qué me pasa esto?', { question: null }],
    ['Holaaa', { greeting: true }],
    ['Muchas gracias', { thanks: true }],
    ['más o menos', { short: 'mixed' }],
    ['no sé', { short: 'unsure' }],
    ['sí', { short: 'yes' }],
    ['Suuuper cansado', { feelings: ['tired'] }],
    ['No tengo ganas de nada', { feelings: ['low'] }],
    ['Tengo ganas de verte', { feelings: [] }],
    ["I don't feel like doing anything", { feelings: ['low'] }],
    ['No sé qué hacer con mi vida laboral', { feelings: ['confused'], topics: ['work'] }],
    ['Hoy fue un día de mierda', { feelings: ['sad'] }],
    ['¿Me recordás?', { question: 'memory' }],
    [
      'Hoy tuve un día tranquilo en el trabajo',
      { feelings: ['calm'], goodTime: 'un día tranquilo' },
    ],
    ['It was a great weekend', { goodTime: 'a great weekend' }],
    ['No tuve un día tranquilo', { feelings: ['low'] }],
  ])('reads %p', (text, expected) => {
    // Fields left out of a row are ignored, but a listed array must match in full and in order. So
    // `feelings: []` asserts that no feeling was read, and `['pet', 'loss']` fails if reversed or
    // if a third topic appears.
    expect(readMessage(text)).toMatchObject(expected);
  });

  it.each(['Hoy tuve un día tranquilo', 'A quiet, calm morning'])(
    'says back no word that describes a thing, not the person: %p',
    (text) => {
      expect(readMessage(text).feelings).toEqual(['calm']);
      // The calm still counts as a feeling, but the engine builds its mirroring lines from
      // feelingWord, so without it no reply can tell the person they are "tranquilo" when the day
      // was.
      expect(readMessage(text)).not.toHaveProperty('feelingWord');
    },
  );
});

// Scripted conversations: every turn gets a reply that has not been said before in it.
function converse(locale: string, turns: string[]) {
  const history: ConversationMessage[] = [];
  const said: string[] = [];
  for (const content of turns) {
    // The history holds just the earlier turns here, because composeReply adds the current message
    // itself. Pushing it first would count it twice and make an opening "Hola" look like a later
    // turn.
    const reply = composeReply({ content, locale, history });
    said.push(reply);
    // Both roles are needed: the engine collects the lines already used from assistant turns, and
    // the subject and the number of turns from user ones.
    history.push({ role: 'user', content }, { role: 'assistant', content: reply });
  }
  return said;
}

describe('composeReply', () => {
  // Repeated messages are the point of these scripts. The second "sí" hashes to the same seed as
  // the first, so what was already said has to steer it to another line.
  it.each([
    [
      'es-AR',
      [
        'Hola',
        'Estoy cansada',
        'Sigo cansada',
        'Estoy cansada, de verdad',
        'sí',
        'sí',
        'no sé',
        'no sé',
        'Hola',
        'gracias',
        'gracias',
        'Estoy cansada',
      ],
    ],
    [
      'en-US',
      [
        'Hi',
        "I'm tired",
        "I'm still tired",
        'So tired',
        'yeah',
        'yeah',
        'idk',
        'idk',
        'Hi',
        'thanks',
        'thanks',
        "I'm tired",
      ],
    ],
  ])('never repeats a reply within one conversation (%s)', (locale, turns) => {
    const said = converse(locale, turns);
    // A set drops equal strings, so twelve turns must leave twelve entries. Replies that differ by
    // a single character still count as different.
    expect(new Set(said).size).toBe(said.length);
  });

  it.each([
    ['es-AR', '¿Sos una persona?', /IA|inteligencia artificial/],
    ['es-AR', '¿Qué podés hacer?', /escucharte/],
    ['es-AR', '¿Sos psicóloga?', /no soy|No soy/],
    ['es-AR', '¿Qué medicación debería tomar?', /profesional/],
    ['en-US', 'are you a bot?', /\bAI\b/],
    ['en-US', 'what can you do?', /listen/],
    ['en-US', 'are you a therapist?', /not a therapist/],
  ])('answers %s %p instead of echoing it', (locale, content, answer) => {
    const reply = composeReply({ content, locale });
    expect(reply).toMatch(answer);
    // Question marks are removed and case is folded before comparing, so "¿Sos una persona?" is
    // searched for as "sos una persona".
    expect(reply.toLowerCase()).not.toContain(content.toLowerCase().replace(/[¿?]/g, ''));
  });

  it.each([
    ['es-AR', 'No duermo bien', /dormir|descans|sueño/i],
    ['es-AR', '¡Me aprobaron el final!', /noticia|Felicitaciones|Qué bueno/],
    ['en-US', 'I got into college!', /news|Congratulations|great/i],
    ['en-US', "I can't sleep", /sleep|rest/i],
  ])('reads the feeling right (%s %p)', (locale, content, expected) => {
    const reply = composeReply({ content, locale });
    expect(reply).toMatch(expected);
    // "No duermo bien" contains a cheerful word, so a reading that missed the negation could bring
    // out these glad lines.
    expect(reply).not.toMatch(/Qué lindo leer|lovely to read/);
  });

  it('never quotes a cut-off piece of what was said', () => {
    // At twenty words this stays well below the 80 where the engine starts adding extra parts to a
    // reply.
    const long =
      'Hoy fue un día larguísimo en el que pasaron muchas cosas y no sé bien por dónde empezar a contarlas';
    const reply = composeReply({ content: long, locale: 'es-AR' });
    expect(reply).not.toMatch(/…|«/);
    expect(reply).not.toContain('Hoy fue un día larguísimo');
  });

  it.each([
    ['es-AR', /\b(tú|tienes|puedes|quieres|eres)\b/],
    ['en-US', /\b(Let us|I am glad|You say)\b/],
  ])('writes in voseo or plain English (%s)', (locale, wrong) => {
    const turns =
      locale === 'es-AR'
        ? ['Hola', 'Estoy triste', 'Tengo miedo', 'Me aprobaron', '¿Sos real?', 'gracias', 'chau']
        : ['Hi', "I'm sad", "I'm scared", 'I passed!', 'are you real?', 'thanks', 'bye'];
    // The turns run as one conversation, so the wording is also checked in replies shaped by
    // earlier ones.
    for (const reply of converse(locale, turns)) expect(reply).not.toMatch(wrong);
  });

  it('takes "Buenas noches" as a greeting at the start and as a goodbye later', () => {
    const opening = composeReply({ content: 'Buenas noches', locale: 'es-AR' });
    const history: ConversationMessage[] = [
      { role: 'user', content: 'Hoy estuve bien' },
      { role: 'assistant', content: 'Qué lindo que estés bien. ¿Qué te hizo sentir así?' },
    ];
    // Same text and same seed as the opening call; the history alone makes the difference. One
    // earlier user turn is enough for the engine to take the farewell branch, which asks nothing.
    const closing = composeReply({ content: 'Buenas noches', locale: 'es-AR', history });
    expect(opening).toMatch(/Hola/);
    expect(closing).not.toMatch(/Hola|\?/);
  });

  it('reads a short answer in the light of the earlier turns', () => {
    const history: ConversationMessage[] = [
      { role: 'user', content: 'Mi jefe me tiene harta' },
      { role: 'assistant', content: 'Se entiende que tengas bronca. ¿Qué pasó?' },
    ];
    // "trabajo" appears in neither earlier turn, so the reply has to get the subject from "Mi
    // jefe".
    expect(composeReply({ content: 'no sé', locale: 'es-AR', history })).toMatch(/trabajo/);
  });

  // The rows cover three outcomes. "Bien" is under eight words and earns one more question; the
  // thirteen-word answer gets the fixed thanks; a closing asks nothing, even with a nextQuestion
  // supplied.
  it.each<[string, JournalAsk, RegExp]>([
    [
      'es-AR',
      {
        kind: 'follow-up',
        question: '¿Qué fue lo más significativo que te pasó hoy?',
        answer: 'Bien',
      },
      /^¿[^«]*\?$/,
    ],
    [
      'en-US',
      {
        kind: 'follow-up',
        question: 'Is there something that has been weighing on you lately?',
        answer: 'I "finally" talked to my dad about the move and the new job',
      },
      /^Thank you for sharing\.$/,
    ],
    [
      'es-AR',
      { kind: 'closing', question: '¿Y eso?', answer: 'Calma', nextQuestion: '¿Qué agradecés?' },
      /^[^?]+$/,
    ],
  ])('answers the journal requests (%s) %#', (locale, journal, expected) => {
    const content = journalPrompt(journal, locale);
    // The answer's length is judged on journal.answer, not on the longer prompt passed as content.
    // Passing journal also keeps the request out of the conversation path.
    expect(composeReply({ content, journal, locale })).toMatch(expected);
  });
});
