/** @jest-environment node */
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { defaultVoicesDir, readSettings } from '../config';
import { phonemeIds, phonemeVoice, toPcm, type PiperConfig } from './piper';
import {
  createSpeech,
  limitSpeech,
  sentencePhonemes,
  SpeechBusyError,
  splitSentences,
} from './speech';
import { nodeFetch } from '../testing';
import { fetchVoice } from './voiceStore';
import { chooseVoice, NEURAL_VOICES, neededVoices, planVoice, type NeuralVoice } from './voices';

/**
 * Every folder handed out by tempDir is noted here, so that the hook below can remove them
 * together once the last test is done.
 */
const made: string[] = [];
afterAll(() => {
  for (const dir of made) fs.rmSync(dir, { recursive: true, force: true });
});
function tempDir(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'voices-'));
  made.push(dir);
  return dir;
}

// An MP3 stream starts with a frame header: eleven set sync bits.
function isMp3(base64: string | null): boolean {
  // A null render decodes to an empty buffer and fails the length check, so callers can pass the
  // result of render straight in.
  const bytes = Buffer.from(base64 ?? '', 'base64');
  // The mask 0xe0 keeps the top three bits of the second byte; with the eight of 0xff they make
  // the eleven sync bits. The length floor rejects a bare header.
  return bytes.length > 400 && bytes[0] === 0xff && ((bytes[1] ?? 0) & 0xe0) === 0xe0;
}

/**
 * Answers 404 to any address, which download turns into NotServed and fetchVoice into the reason
 * "not served".
 */
const notServed = (async () => new Response('', { status: 404 })) as unknown as typeof fetch;

describe('the voice table', () => {
  // Builds the predicate chooseVoice asks whether a voice can speak now. Called with no names it
  // refuses every voice, which forces the espeak-ng fallback.
  const ready =
    (...names: string[]) =>
    (name: string) =>
      names.includes(name);
  const V = NEURAL_VOICES;

  // The third column is what is at hand, not a preference: en-GB gets cori although ljspeech is
  // listed before it. Rows that leave out the first choice show the next one taking over, as when
  // es-AR without daniela goes to claude.
  it.each<[string, 'ar' | 'mx' | 'co' | undefined, string[], string]>([
    ['es-AR', 'ar', [V.daniela.name, V.claude.name], 'es_AR-daniela-high'],
    ['es-AR', 'ar', [V.claude.name], 'es_MX-claude-high'],
    ['es-ES', 'mx', [V.claude.name, V.daniela.name], 'es_MX-claude-high'],
    ['es-CO', 'co', [V.ald.name, V.claude.name], 'es_MX-ald-medium'],
    ['es-AR', undefined, [V.daniela.name], 'es_AR-daniela-high'],
    ['en-US', 'mx', [V.ljspeech.name, V.cori.name], 'en_US-ljspeech-medium'],
    ['en-GB', 'ar', [V.ljspeech.name, V.cori.name], 'en_GB-cori-high'],
    ['en-GB', 'co', [V.ljspeech.name], 'en_US-ljspeech-medium'],
    ['en-AU', 'ar', [V.ljspeech.name, V.cori.name], 'en_US-ljspeech-medium'],
  ])('%s with choice %s and %j at hand speaks with %s', (locale, choice, at, expected) => {
    expect(chooseVoice(planVoice(locale, choice), ready(...at))).toEqual({
      engine: 'piper',
      name: expected,
      label: expect.any(String),
    });
  });

  // In these rows the variant follows the choice (ar f3, mx f2, co f4, and f3 again when there is
  // none). In Spanish the choice also picks the espeak-ng voice, even against the locale: es-AR
  // with mx gives es-mx. In English the locale picks it.
  it.each<[string, 'ar' | 'mx' | 'co' | undefined, string]>([
    ['es-AR', 'ar', 'es-419+f3'],
    ['es-AR', 'mx', 'es-mx+f2'],
    ['es-MX', 'co', 'es-419+f4'],
    ['es-AR', undefined, 'es-419+f3'],
    ['en-US', 'mx', 'en-us+f2'],
    ['en-GB', 'ar', 'en-gb-x-rp+f3'],
  ])(
    '%s with choice %s falls back to espeak-ng %s when no neural voice is at hand',
    (locale, choice, expected) => {
      expect(chooseVoice(planVoice(locale, choice), ready())).toMatchObject({
        engine: 'espeak-ng',
        name: expected,
      });
    },
  );

  it('fetches each voice once, the first choices first', () => {
    // The order matters because createSpeech prepares its list one voice at a time, so the names
    // in front become ready soonest.
    const names = neededVoices().map((voice) => voice.name);
    expect(new Set(names).size).toBe(names.length);
    expect(names.slice(0, 2)).toEqual(['en_US-ljspeech-medium', 'en_GB-cori-high']);
    expect(names).toEqual(expect.arrayContaining(['es_AR-daniela-high', 'es_MX-claude-high']));
  });
});

describe('phonemes for Piper', () => {
  // "^" opens a sentence, "$" closes it and "_" is the pad. In the rows below a 0 follows each id
  // except the closing 2: "a, n" becomes 1 0, 14 0, 8 0, 3 0, 26 0, 2.
  const map = {
    _: [0],
    '^': [1],
    $: [2],
    ' ': [3],
    ',': [8],
    a: [14],
    n: [26],
    ˈ: [120],
    '̃': [141],
  };

  it.each([
    ['ˈana', [1, 0, 120, 0, 14, 0, 26, 0, 14, 0, 2]],
    ['a, n', [1, 0, 14, 0, 8, 0, 3, 0, 26, 0, 2]],
    // Decomposed: "ã" is "a" and a combining tilde.
    ['ã', [1, 0, 14, 0, 141, 0, 2]],
    ['a?x', [1, 0, 14, 0, 2]],
  ])('%s gives %j', (phonemes, ids) => {
    // The row "a?x" covers symbols the map lacks: both "?" and "x" vanish along with their pads,
    // rather than failing the sentence.
    expect(phonemeIds(phonemes, map)).toEqual(ids);
  });

  it('keeps each clause punctuation after its phonemes, without Spanish opening marks', () => {
    const heard: string[] = [];
    // This phonemizer only lowercases and hyphenates, so each clause can still be recognised in
    // the result, and a space there can only come from joining clauses.
    const phonemes = sentencePhonemes('¡Hola, vos! ¿Cómo estás… hoy?', (clause) => {
      heard.push(clause);
      return clause.toLowerCase().replace(/\s+/g, '-');
    });
    // Clauses arrive without their punctuation, and "¡" and "¿" are already stripped, so the
    // phonemizer is never given a mark to pronounce.
    expect(heard).toEqual(['Hola', 'vos', 'Cómo estás', 'hoy']);
    // Marks return after the phonemes, with "…" turned into "." on the way: "Cómo estás…" ends as
    // "cómo-estás.".
    expect(phonemes).toBe('hola, vos! cómo-estás. hoy?');
  });

  // "3.5" stays whole because a cut needs white space after the point. The last row is 60 × 8 + 4
  // = 484 characters: the last space within the first 300 is at index 295, so 37 words form one
  // piece and the other 23 with "fin." form the next.
  it.each([
    ['Hola. ¿Cómo estás?\nBien', ['Hola.', '¿Cómo estás?', 'Bien']],
    ['Son las 3.5 horas', ['Son las 3.5 horas']],
    ['"Listo." Dijo', ['"Listo."', 'Dijo']],
    [`${'palabra '.repeat(60)}fin.`, expect.arrayContaining([expect.stringMatching(/^palabra/)])],
  ])('cuts %j into sentences', (text, expected) => {
    const sentences = splitSentences(text);
    expect(sentences).toEqual(expected);
    // The bound equals LONGEST_PIECE in speech.ts; raising that constant means raising this one
    // too.
    for (const sentence of sentences) expect(sentence.length).toBeLessThanOrEqual(300);
  });

  it('reads the regional espeak-ng voice where the config names only the family', () => {
    const config = (voice: string, family: string, region: string) =>
      ({ espeak: { voice }, language: { family, region } }) as PiperConfig;
    // The set has no "en-gb", so the GB case below has to stay with the plain "en" instead of
    // naming a voice espeak-ng does not have.
    const known = new Set(['en-us', 'en', 'es-419', 'es']);
    expect(phonemeVoice(config('en', 'en', 'US'), known)).toBe('en-us');
    expect(phonemeVoice(config('en', 'en', 'GB'), known)).toBe('en');
    expect(phonemeVoice(config('es-419', 'es', 'MX'), known)).toBe('es-419');
  });

  it('scales the loudest sample to full scale', () => {
    // The peak 0.5 maps to 32767, so -0.25 is half of that, -16383.5, and ends as -16383. Silence
    // stays 0.
    expect([...toPcm(Float32Array.from([0.5, -0.25, 0]))]).toEqual([32767, -16383, 0]);
  });
});

describe('fetching voices', () => {
  const voice: NeuralVoice = { name: 'xx_XX-test-low', folder: 'xx/xx_XX/test/low', label: 'Test' };
  const model = Buffer.from('model bytes');

  // An in-memory repository that records each address asked for. The model carries `sha` as a
  // quoted ETag, the way publishedSha256 expects it; the config carries none and is therefore
  // stored without a check.
  function hub(sha: string) {
    const asked: string[] = [];
    const fetchFn = (async (url: string) => {
      asked.push(url);
      // These two bytes are the 2 in the downloadedBytes expected below.
      if (url.endsWith('.json')) return new Response('{}', { status: 200 });
      return new Response(model, { status: 200, headers: { etag: `"${sha}"` } });
    }) as unknown as typeof fetch;
    return { asked, fetchFn };
  }

  it('downloads a voice into the folder, checked against the published checksum', async () => {
    const dir = tempDir();
    const { asked, fetchFn } = hub(createHash('sha256').update(model).digest('hex'));
    // The trailing slash must not double up in the addresses checked next, as fetchVoice trims it
    // from the base.
    const outcome = await fetchVoice(dir, voice, 'https://hub.example/voices/', fetchFn);
    expect(outcome).toMatchObject({ ok: true, downloadedBytes: 2 + model.length });
    // Order counts in this comparison: the config is asked for before the model.
    expect(asked).toEqual([
      'https://hub.example/voices/xx/xx_XX/test/low/xx_XX-test-low.onnx.json',
      'https://hub.example/voices/xx/xx_XX/test/low/xx_XX-test-low.onnx',
    ]);
    expect(fs.readFileSync(path.join(dir, 'xx_XX-test-low.onnx'))).toEqual(model);
    // Found in the folder the next time: nothing is fetched.
    await expect(
      fetchVoice(dir, voice, 'https://hub.example/voices', notServed),
    ).resolves.toMatchObject({
      ok: true,
      downloadedBytes: 0,
    });
  });

  it('keeps no file whose checksum does not match', async () => {
    const dir = tempDir();
    // It has to be 64 hex digits. Anything else would be taken as no published checksum, and the
    // model would be kept unchecked.
    const { fetchFn } = hub('0'.repeat(64));
    const outcome = await fetchVoice(dir, voice, 'https://hub.example', fetchFn);
    expect(outcome).toEqual({ ok: false, reason: 'failed', detail: 'checksum mismatch' });
    // The config was already stored by then and stays, but its name ends in ".json", so the filter
    // looks at models alone.
    expect(fs.readdirSync(dir).filter((file) => file.endsWith('.onnx'))).toEqual([]);
  });

  // With a null address fetchVoice returns before any request, so the 404 function is not called
  // in the second row.
  it.each([
    ['the repository does not serve it', 'https://hub.example', 'not served'],
    ['nowhere to fetch it from', null, 'absent'],
  ])('reports a voice missing when %s', async (_case, url, reason) => {
    await expect(fetchVoice(tempDir(), voice, url, notServed)).resolves.toMatchObject({
      ok: false,
      reason,
    });
  });
});

describe('createSpeech', () => {
  it('speaks with espeak-ng, and says so, when no neural voice is served', async () => {
    const lines: string[] = [];
    const speech = createSpeech({
      voicesDir: tempDir(),
      hub: 'https://hub.example',
      threads: 1,
      fetch: notServed,
      log: (line) => lines.push(line),
    });
    // Until espeak-ng has started, voices returns null, and the log lines come while the voices
    // are looked for, so both checks below need this wait.
    await speech.ready;
    expect(speech.voices('es-AR')).toEqual({
      ar: { engine: 'espeak-ng', name: 'es-419+f3', label: 'eSpeak NG · es-419 (f3)' },
      mx: { engine: 'espeak-ng', name: 'es-mx+f2', label: 'eSpeak NG · es-mx (f2)' },
      co: { engine: 'espeak-ng', name: 'es-419+f4', label: 'eSpeak NG · es-419 (f4)' },
    });
    expect(lines).toContain('speech: en_US-ljspeech-medium not served by the voice repository');
    expect(isMp3(await speech.render('Hola, ¿cómo estás?', 'es-AR', 'mx'))).toBe(true);
    // Blank text gives null before any engine is consulted, so no empty MP3 goes out.
    await expect(speech.render('   ', 'es-AR')).resolves.toBeNull();
  });

  it('falls back to espeak-ng for a reply the neural voice fails on', async () => {
    const dir = tempDir();
    const voice = NEURAL_VOICES.ljspeech;
    // Existence of both files is enough for fetchVoice to report the voice as found. Their content
    // does not matter here because loadVoice is replaced below.
    fs.writeFileSync(path.join(dir, `${voice.name}.onnx`), 'x');
    fs.writeFileSync(path.join(dir, `${voice.name}.onnx.json`), '{}');
    // Counts speak calls across the warm-up in prepare and the later reply, which is how the stub
    // can pass one and fail the other.
    let spoken = 0;
    const lines: string[] = [];
    const speech = createSpeech({
      voicesDir: dir,
      hub: null,
      threads: 1,
      voiceList: [voice],
      log: (line) => lines.push(line),
      loadVoice: async () => ({
        sampleRate: 22050,
        espeakVoice: 'en-us',
        async speak() {
          spoken += 1;
          // The warm-up succeeds; the reply fails.
          if (spoken > 1) throw new Error('model failed');
          return new Int16Array(100);
        },
        close: async () => {},
      }),
    });
    await speech.ready;
    // The warm-up succeeded, so the voice is listed as ready; the failure can only show once a
    // reply is rendered.
    expect(speech.voices('en-US')?.ar).toMatchObject({ engine: 'piper', name: voice.name });
    expect(isMp3(await speech.render('Hello there.', 'en-US'))).toBe(true);
    // One call for the warm-up and one for the single sentence of the reply: the failed voice is
    // not tried again before espeak-ng takes over.
    expect(spoken).toBe(2);
    expect(lines).toContain('speech: neural render failed (Error); espeak-ng speaks');
  });

  it('reports a voice whose model cannot be opened, and speaks with espeak-ng', async () => {
    // No loadVoice is given here, so the real loader meets the unusable model.
    const dir = tempDir();
    const voice = NEURAL_VOICES.ljspeech;
    fs.writeFileSync(path.join(dir, `${voice.name}.onnx`), 'not a model');
    fs.writeFileSync(
      path.join(dir, `${voice.name}.onnx.json`),
      JSON.stringify({
        audio: { sample_rate: 22050 },
        espeak: { voice: 'en-us' },
        inference: { noise_scale: 0.667, length_scale: 1, noise_w: 0.8 },
        phoneme_id_map: { _: [0] },
      }),
    );
    const lines: string[] = [];
    const speech = createSpeech({
      voicesDir: dir,
      hub: null,
      threads: 1,
      voiceList: [voice],
      log: (line) => lines.push(line),
    });
    await speech.ready;
    // The exact match also shows that nothing was logged as downloaded or ready. The line carries
    // the error's name, not its message.
    expect(lines).toEqual([`speech: ${voice.name} could not be loaded (Error)`]);
    expect(speech.voices('en-US')?.ar.engine).toBe('espeak-ng');
    expect(isMp3(await speech.render('Hello there.', 'en-US'))).toBe(true);
  });

  it('speaks with the served voice, downloaded by name', async () => {
    const settings = readSettings(process.env);
    // The folder is not a temporary one, so afterAll leaves it alone and a voice downloaded once
    // is found there by the next run.
    const speech = createSpeech({
      voicesDir: process.env.COMPANION_VOICES_DIR ?? defaultVoicesDir(process.env),
      hub: settings.voicesUrl,
      threads: 2,
      fetch: nodeFetch,
      voiceList: [NEURAL_VOICES.ljspeech],
    });
    // Covers the download, the model's loading and its warm-up, which is why this test has a
    // timeout of three minutes.
    await speech.ready;
    expect(speech.voices('en-US')?.ar).toMatchObject({
      engine: 'piper',
      name: 'en_US-ljspeech-medium',
    });
    const audio = await speech.render('Hi. I am here with you.', 'en-US', 'ar');
    expect(isMp3(audio)).toBe(true);
    // About two seconds of speech at 64 kbit/s.
    expect(Buffer.from(audio ?? '', 'base64').length).toBeGreaterThan(8000);
  }, 180_000);
});

describe('limitSpeech', () => {
  it('runs a few renders at once, queues the next ones in order and refuses beyond the queue', async () => {
    const release: (() => void)[] = [];
    const order: string[] = [];
    const slow = {
      describe: 'slow',
      render: (text: string) =>
        new Promise<string>((resolve) => {
          // Noted when a render starts, not when it ends, so the list shows the order in which the
          // queue lets renders through.
          order.push(text);
          release.push(() => resolve(text));
        }),
    };
    // One slot and two queue places: a runs, b and c wait, and d finds both places taken.
    const limited = limitSpeech(slow, 1, 2);
    // No await is needed between these calls: render runs synchronously up to its first wait, so a
    // holds the slot before b asks for it.
    const a = limited.render('a', 'es-AR');
    const b = limited.render('b', 'es-AR');
    const c = limited.render('c', 'es-AR');
    await expect(limited.render('d', 'es-AR')).rejects.toBeInstanceOf(SpeechBusyError);
    for (let i = 0; i < 3; i++) {
      // A finished render frees its slot through a chain of promise callbacks. Waiting one turn of
      // the event loop lets the next render start and add its own release function; without it
      // shift could find nothing, and the last line would hang.
      await new Promise((r) => setImmediate(r));
      release.shift()?.();
    }
    await expect(Promise.all([a, b, c])).resolves.toEqual(['a', 'b', 'c']);
    expect(order).toEqual(['a', 'b', 'c']);
  });
});
