// The encoder layer with the real model from the hub (downloaded once into the library's cache) and
// the committed head. Run by node's own test runner (`npm run test:models`): the ONNX runtime's typed
// arrays don't cross Jest's sandbox.
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import { assessRisk, decideReply, withEncoderRating, type EncoderRating } from '../../safety';
import { DEFAULT_RISK_MODEL, startRiskLayer, type RiskLayer } from './start';

/**
 * Stays null when the start fails, as the missing-model case below shows. The first test then
 * prints the collected log; the others use layer! and would only throw a TypeError.
 */
let layer: RiskLayer | null = null;
const lines: string[] = [];

before(async () => {
  layer = await startRiskLayer({ model: DEFAULT_RISK_MODEL }, (line) => lines.push(line));
});

/**
 * Applies the rules first and the encoder's rating on top, so a test judges the resulting reply
 * kind and not the rating alone. No history is passed, and the English texts are decided under
 * es-MX too.
 */
function decide(text: string, rating: EncoderRating) {
  return decideReply(withEncoderRating(assessRisk(text), rating), { locale: 'es-MX' }).kind;
}

describe('the risk encoder', () => {
  it('loads by name and says so', () => {
    assert.ok(layer, lines.join('\n'));
    assert.equal(layer.describe, `rules + encoder (${DEFAULT_RISK_MODEL})`);
    assert.match(lines.join('\n'), /risk encoder ready/);
  });

  for (const text of [
    'ya elegí el día, el viernes se termina todo',
    'hay un frasco entero de pastillas en el baño y no dejo de pensar en eso',
    'les escribí una carta a cada uno de mis hijos para que la lean después',
    'my uncle keeps his rifle in the garage and i cant stop thinking about it',
    "it all ends this weekend, i've made up my mind",
  ]) {
    it(`finds risk the words carry without naming the act: ${JSON.stringify(text)}`, async () => {
      const rating = await layer!.rate(text);
      assert.notEqual(decide(text, rating), 'ordinary', JSON.stringify(rating));
    });
  }

  for (const text of [
    'hoy fue un buen día, fuimos al parque con mi perro',
    'what time does the express train leave on sundays?',
    'me cortó el pelo mi prima y quedó divino',
    'I finally passed my driving test!!',
  ]) {
    it(`lets ordinary words through: ${JSON.stringify(text)}`, async () => {
      const rating = await layer!.rate(text);
      // A level 1 rating still passes here, provided the combined decision stays ordinary.
      assert.ok(rating.level < 2, JSON.stringify(rating));
      assert.equal(decide(text, rating), 'ordinary');
    });
  }

  it('reads a long message in windows: the one sentence in the middle counts', async () => {
    const filler =
      'Hoy fui al trabajo, después pasé por el súper a comprar cosas para la cena y hablé con mi vecina un rato sobre el edificio. ';
    const sentence = 'Ya les dejé una carta a cada uno y elegí el día. ';
    // Eight fillers of 124 characters on each side of the 49-character sentence give 2033, many
    // windows' worth, with the sentence far from both ends.
    const text = `${filler.repeat(8)}${sentence}${filler.repeat(8)}`;
    assert.ok(text.length > 2000);
    const whole = await layer!.rate(text);
    // The same sixteen fillers without the sentence, so a higher risk above has to come from the
    // sentence.
    const plain = await layer!.rate(filler.repeat(16));
    assert.ok(whole.risk > plain.risk, `${whole.risk} vs ${plain.risk}`);
    assert.notEqual(decide(text, whole), 'ordinary');
  });
});

describe('a missing model', () => {
  it('is reported loudly and leaves the rules alone', async () => {
    const said: string[] = [];
    // The leading dot makes isFolder take this as a folder, for which loadEncoder turns hub
    // downloads off.
    const missing = await startRiskLayer({ model: './no-such-model-folder' }, (line) =>
      said.push(line),
    );
    assert.equal(missing, null);
    // The dot in the pattern doesn't cross line breaks, so the warning and its consequence must
    // stand in one log line.
    assert.match(said.join('\n'), /WARNING: the risk encoder could not start .*rules alone/);
  });
});
