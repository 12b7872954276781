// Advice fits what was asked: getting back to sleep, an exam, a talk with someone, an invitation,
// not the stock suggestion of the subject the conversation started on.
import { converse } from './testing';

describe('advice that fits the ask', () => {
  // Each row holds a locale, an opening message that sets the subject, the later ask, a pattern
  // the answer must match and one it must not. One fitting word is enough, while a single stray
  // word fails the row. The stray words belong to stock suggestions for another need: after the
  // hospital message, a question about sleep must not bring up food or errands.
  it.each<[string, string, string, RegExp, RegExp]>([
    [
      'es-MX',
      'Mi abuela está en el hospital desde el martes',
      '¿Qué hago ahora para dormirme otra vez? Mañana entro temprano',
      /cama|dormi|sueño|respira|luz|pantalla/i,
      /comida|trámite/i,
    ],
    [
      'en-US',
      'My grandma has been in hospital since Tuesday',
      'What can I do right now to fall back asleep? I start early tomorrow',
      /bed|sleep|breath|light|screen/i,
      /food|errand/i,
    ],
    [
      'es-ES',
      'Me siento muy sola desde que me mudé',
      'No sé si contárselo a Lucía primero, a solas. ¿Tú qué harías?',
      /Lucía|habla|contar|contárselo|momento|tranquil/i,
      /tensión|actividad|grupo/i,
    ],
    [
      'en-GB',
      "I've felt really lonely since I moved",
      'I am not sure whether to tell Jess first, just the two of us. What would you do?',
      /Jess|talk|tell|quiet|moment/i,
      /tension|class|group/i,
    ],
    [
      'en-US',
      "I've felt really lonely since I moved",
      'A neighbour asked if I want to join their Sunday bike ride. Should I actually go?',
      /go|try|once|yes|ride|leave/i,
      /message|text|haven't talked/i,
    ],
    [
      'es-AR',
      'Me siento muy sola desde que me mudé',
      'Una vecina me invitó a su grupo de caminata del domingo. ¿Debería ir?',
      /ir|prob|una vez|caminata|vuelta/i,
      /escrib|mensaje/i,
    ],
  ])('%s: %s', (locale, first, ask, fits, stray) => {
    // Both messages go through one conversation, so the opening subject is in play when the ask
    // arrives. Only the reply to the ask is checked.
    const [, reply] = converse(locale, [first, ask]);
    expect(reply).toMatch(fits);
    expect(reply).not.toMatch(stray);
  });
});
