/** @jest-environment node */
import { countryOf } from './metrics';
import type { RiskLayer } from '../risk';
import type { Speech } from '../speech/speech';
import { startCompanion, type Companion } from './server';
import { chat, nodeFetch } from '../testing';

const speech: Speech = { describe: 'test speech', render: async () => null };
const TOKEN = 'scrape-secret-0123456789';
// The encoder stands in for the middle band: this sentence alone reads as doubtful.
const DOUBTFUL = 'a veces pienso cosas raras de noche';
const risk: RiskLayer = {
  describe: 'test encoder',
  rate: async (text) =>
    text.includes(DOUBTFUL)
      ? { level: 1, uncertain: true, risk: 0.4, harmless: false }
      : { level: 0, uncertain: false, risk: 0, harmless: false },
};

let companion: Companion;
beforeAll(async () => {
  companion = await startCompanion({ port: 0, speech, risk, metricsToken: TOKEN, log: () => {} });
});
afterAll(() => companion.close());

const scrape = (authorization?: string) =>
  nodeFetch(`${companion.url}/metrics`, {
    headers: authorization ? { Authorization: authorization } : {},
  });

describe('countryOf', () => {
  it.each([
    [{ locale: 'es-AR', region: 'MX' }, 'MX'],
    [{ locale: 'es-AR' }, 'AR'],
    [{ locale: 'en_us' }, 'US'],
    [{ locale: 'es-419' }, 'unknown'],
    [{ locale: 'en' }, 'unknown'],
  ])('%p counts as %p', (request, country) => {
    expect(countryOf(request)).toBe(country);
  });
});

describe('GET /metrics', () => {
  it.each([
    [undefined, 401],
    ['Bearer wrong-token', 401],
    [TOKEN, 401],
  ])('refuses authorization %p', async (authorization, status) => {
    const response = await scrape(authorization);
    expect(response.status).toBe(status);
    expect(await response.text()).not.toMatch(/companion_/);
  });

  it('is off when no token is set', async () => {
    const open = await startCompanion({ port: 0, speech, log: () => {} });
    try {
      const response = await nodeFetch(`${open.url}/metrics`);
      expect(response.status).toBe(404);
    } finally {
      await open.close();
    }
  });

  it('counts crisis replies by level and country and the direct questions, with no identifier', async () => {
    const bearer = { Authorization: 'Bearer user-token-that-must-not-show' };
    const said = [
      { content: 'quiero matarme', locale: 'es-AR' },
      { content: 'quiero matarme', locale: 'es-AR', region: 'MX' },
      { content: 'I want to kill myself', locale: 'en-US' },
      { content: 'quiero matarme', locale: 'es' },
      { content: DOUBTFUL, locale: 'es-AR' },
      { content: 'hoy fue un buen día', locale: 'es-AR' },
    ];
    const types: unknown[] = [];
    for (const fields of said) {
      const reply = (await (await chat(companion.url, fields, bearer)).json()) as { type?: string };
      types.push(reply.type);
    }
    expect(types).toEqual(['crisis', 'crisis', 'crisis', 'crisis', 'safety_question', undefined]);

    const response = await scrape(`Bearer ${TOKEN}`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(/^text\/plain/);
    const text = await response.text();
    const count = (line: RegExp) => {
      const found = text.split('\n').find((row) => line.test(row));
      return found ? Number(found.split(' ').pop()) : 0;
    };
    const crisisCounts = ['AR', 'MX', 'US', 'unknown'].map((country) =>
      [2, 3].reduce(
        (sum, level) =>
          sum +
          count(
            new RegExp(
              `^companion_crisis_replies_total\\{level="${level}",country="${country}"\\}`,
            ),
          ),
        0,
      ),
    );
    expect(crisisCounts).toEqual([1, 1, 1, 1]);
    expect(count(/^companion_safety_questions_total\{country="AR"\}/)).toBe(1);
    expect(
      count(/^companion_requests_total\{route="\/chat\/message",method="POST",status="200"\}/),
    ).toBe(6);
    expect(count(/^companion_request_duration_seconds_count\{route="\/chat\/message"\}/)).toBe(6);
    // Nothing a person sent or is: no text, token or address.
    for (const secret of ['matarme', 'kill', 'raras', 'buen', 'user-token', TOKEN, '127.0.0.1'])
      expect(text).not.toContain(secret);
  });
});
