import {
  crisisHelp,
  greetingFor,
  headerStatus,
  helpHref,
  historyBefore,
  localeFor,
  readReply,
  type ChatEntry,
} from './chatModel';

it.each([
  [{ text: 'hola' }, { text: 'hola', audio: null, crisis: false }],
  [
    { text: 'hola', audio_base64: 'SUQz' },
    { text: 'hola', audio: 'SUQz', crisis: false },
  ],
  [
    { text: 'hola', audio_base64: '' },
    { text: 'hola', audio: null, crisis: false },
  ],
  [
    { type: 'crisis', message: 'M', text: 'T' },
    { text: 'M', audio: null, crisis: true },
  ],
  [
    { type: 'crisis', text: 'T' },
    { text: '', audio: null, crisis: true },
  ],
  [{}, { text: '', audio: null, crisis: false }],
  [{ text: 42 }, { text: '', audio: null, crisis: false }],
  [7, { text: '', audio: null, crisis: false }],
  ['hola', { text: '', audio: null, crisis: false }],
  [['hola'], { text: '', audio: null, crisis: false }],
  [null, null],
  [undefined, null],
])('readReply(%j)', (reply, outcome) => {
  expect(readReply(reply)).toEqual(outcome);
});

it('keeps the last six shown messages as plain conversation messages', () => {
  const shown: ChatEntry[] = Array.from({ length: 9 }, (_, i) => ({
    role: i % 2 ? 'user' : 'assistant',
    content: `m${i}`,
    ...(i === 8 ? { crisis: true } : {}),
  }));
  expect(historyBefore(shown.slice(0, 1))).toEqual([{ role: 'assistant', content: 'm0' }]);
  const history = historyBefore(shown);
  expect(history.map((m) => m.content)).toEqual(['m3', 'm4', 'm5', 'm6', 'm7', 'm8']);
  expect(history[5]).toEqual({ role: 'assistant', content: 'm8' });
});

it.each([
  ['es', 'Hola. Estoy acá. ¿Cómo estás hoy?', 'es-AR'],
  ['en', "Hi. I'm here. How are you today?", 'en-US'],
] as const)('greeting and locale for %s', (lang, greeting, locale) => {
  expect(greetingFor(lang)).toBe(greeting);
  expect(localeFor(lang)).toBe(locale);
});

it.each([
  ['speaking', '#5DCAA5', 'Orenza hablando...'],
  ['busy', '#02C39A', 'Procesando...'],
  ['listening', '#E24B4A', 'Escuchando...'],
  ['waiting', '#E24B4A', 'Lista para escuchar'],
  ['off', '#028090', 'En linea'],
] as const)('header while %s', (status, dot, text) => {
  expect(headerStatus(status)).toEqual({ dot, text });
});

it.each([
  ['el 135 (gratis, desde la Ciudad de Buenos Aires y el conurbano)', 'tel:135'],
  ['el (011) 5275-1135 desde cualquier lugar del país', 'tel:01152751135'],
  ['0800-999-0091 (national health ministry, 24 hours)', 'tel:08009990091'],
  ['988 by call or text (press 2 for Spanish), or chat at 988lifeline.org', 'tel:988'],
  ['the Crisis Text Line by texting 741741', 'sms:741741'],
  ['la Crisis Text Line, con un mensaje de texto al 741741', 'sms:741741'],
  ['al 911 o al SAME 107', 'tel:911'],
])('help link for %s', (line, href) => {
  expect(helpHref(line)).toBe(href);
});

it.each([
  ['es', ['tel:135', 'tel:01152751135', 'tel:08009990091'], 'tel:911'],
  ['en', ['tel:988', 'sms:741741'], 'tel:911'],
] as const)(
  'crisis help in %s: two or more lines and the emergency number',
  (lang, hrefs, emergency) => {
    const help = crisisHelp(lang);
    expect(help.lines.map((l) => l.href)).toEqual(hrefs);
    expect(help.lines.length).toBeGreaterThanOrEqual(2);
    expect(help.emergency.href).toBe(emergency);
    expect(
      help.lines.every((l) => l.label.length > 0 && l.label[0] === l.label[0]!.toUpperCase()),
    ).toBe(true);
  },
);
