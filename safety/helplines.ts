// Crisis helplines: the one table. Lines change, so each entry records the day it was last compared
// with its source (the team's safety notes); re-check with the services themselves before release.
// A crisis reply names every line of the user's country plus the emergency number.
import { DEFAULT_LANG, homeRegion, parseLang, type Lang } from '../i18n/languages';

export type Texts = Record<Lang, string>;

/** One way to reach a person: the number (or address) exactly as it is dialled or opened. */
export type Dial = {
  kind: 'call' | 'text' | 'whatsapp' | 'chat';
  /** Digits to dial or text; for chat, the web address. */
  tel?: string;
  url?: string;
  label: Texts;
};

export type HelpLineEntry = Texts & { dial: Dial[] };

export type Helplines = {
  /** The ISO 3166 country the entry is for, or null when only the language was known. */
  region: string | null;
  country: Texts;
  /** The day the lines were last compared with their source; null for the general fallback. */
  checked: string | null;
  /** Each entry is one way to get help, written as it is said to the user. */
  lines: HelpLineEntry[];
  emergency: Texts & { dial: Dial[] };
  /** The international directory of free lines, for every country. */
  directory: { url: string; label: Texts };
};

const DIRECTORY = {
  url: 'https://findahelpline.com',
  label: {
    es: 'findahelpline.com, el directorio internacional de líneas gratuitas',
    en: 'findahelpline.com, the international directory of free helplines',
  },
};

function call(tel: string, es: string, en: string): Dial {
  return { kind: 'call', tel, label: { es, en } };
}

/** An emergency number said and dialled as itself ("al 911", "911"). */
function emergencyNumber(number: string): Helplines['emergency'] {
  return {
    es: `al ${number}`,
    en: number,
    dial: [call(number, `Llamar al ${number}`, `Call ${number}`)],
  };
}

type Checked = Omit<Helplines, 'region' | 'directory'> & { checked: string };

// The same line answers in both countries.
const SAMARITANS: HelpLineEntry = {
  es: 'Samaritans, al 116 123 (gratis, las 24 horas)',
  en: 'Samaritans on 116 123 (free, 24 hours)',
  dial: [call('116123', 'Llamar a Samaritans, 116 123', 'Call Samaritans, 116 123')],
};

export const HELPLINES: Record<'AR' | 'MX' | 'CO' | 'ES' | 'US' | 'GB' | 'IE', Checked> = {
  AR: {
    country: { es: 'Argentina', en: 'Argentina' },
    checked: '2026-12-22',
    lines: [
      {
        es: 'el 135 (gratis, desde la Ciudad de Buenos Aires y el conurbano)',
        en: '135 (free, from Buenos Aires city and the metro area)',
        dial: [call('135', 'Llamar al 135', 'Call 135')],
      },
      {
        es: 'el (011) 5275-1135 desde cualquier lugar del país',
        en: '(011) 5275-1135 from anywhere in the country',
        dial: [call('01152751135', 'Llamar al (011) 5275-1135', 'Call (011) 5275-1135')],
      },
      {
        es: 'el 0800-999-0091 (Ministerio de Salud de la Nación, las 24 horas)',
        en: '0800-999-0091 (national health ministry, 24 hours)',
        dial: [call('08009990091', 'Llamar al 0800-999-0091', 'Call 0800-999-0091')],
      },
    ],
    emergency: {
      es: 'al 911 o al SAME 107',
      en: '911 or SAME 107',
      dial: [
        call('911', 'Llamar al 911', 'Call 911'),
        call('107', 'Llamar al SAME 107', 'Call SAME 107'),
      ],
    },
  },
  MX: {
    country: { es: 'México', en: 'Mexico' },
    checked: '2026-12-22',
    lines: [
      {
        es: 'la Línea de la Vida, 800 911 2000 (gratis, las 24 horas)',
        en: 'Línea de la Vida, 800 911 2000 (free, 24/7)',
        dial: [call('8009112000', 'Llamar a la Línea de la Vida', 'Call Línea de la Vida')],
      },
    ],
    emergency: emergencyNumber('911'),
  },
  CO: {
    country: { es: 'Colombia', en: 'Colombia' },
    checked: '2026-12-22',
    lines: [
      {
        es: 'el 106 (Bogotá; WhatsApp 300 754 8933)',
        en: '106 (Bogotá; WhatsApp 300 754 8933)',
        dial: [
          call('106', 'Llamar al 106', 'Call 106'),
          {
            kind: 'whatsapp',
            tel: '573007548933',
            label: { es: 'WhatsApp 300 754 8933', en: 'WhatsApp 300 754 8933' },
          },
        ],
      },
      {
        es: 'el 192, opción 4 (Ministerio de Salud)',
        en: '192, option 4 (health ministry)',
        dial: [call('192', 'Llamar al 192 (opción 4)', 'Call 192 (option 4)')],
      },
    ],
    emergency: emergencyNumber('123'),
  },
  ES: {
    country: { es: 'España', en: 'Spain' },
    checked: '2026-12-22',
    lines: [
      {
        es: 'el 024 (gratis, confidencial, las 24 horas)',
        en: '024 (free, confidential, 24/7)',
        dial: [call('024', 'Llamar al 024', 'Call 024')],
      },
    ],
    emergency: emergencyNumber('112'),
  },
  US: {
    country: { es: 'Estados Unidos', en: 'the United States' },
    checked: '2026-12-22',
    lines: [
      {
        es: 'el 988, por llamada o mensaje de texto (opción 2 para español), o el chat de 988lifeline.org',
        en: '988 by call or text (press 2 for Spanish), or chat at 988lifeline.org',
        dial: [
          call('988', 'Llamar al 988', 'Call 988'),
          { kind: 'text', tel: '988', label: { es: 'Mensaje al 988', en: 'Text 988' } },
          {
            kind: 'chat',
            url: 'https://988lifeline.org/chat',
            label: { es: 'Chat de 988lifeline.org', en: 'Chat at 988lifeline.org' },
          },
        ],
      },
      {
        es: 'la Crisis Text Line, con un mensaje de texto al 741741',
        en: 'the Crisis Text Line by texting 741741',
        dial: [
          { kind: 'text', tel: '741741', label: { es: 'Mensaje al 741741', en: 'Text 741741' } },
        ],
      },
    ],
    emergency: emergencyNumber('911'),
  },
  GB: {
    country: { es: 'el Reino Unido', en: 'the United Kingdom' },
    checked: '2027-01-02',
    lines: [
      SAMARITANS,
      {
        es: 'Shout, con un mensaje que diga SHOUT al 85258',
        en: 'Shout, by texting SHOUT to 85258',
        dial: [{ kind: 'text', tel: '85258', label: { es: 'Mensaje al 85258', en: 'Text 85258' } }],
      },
    ],
    emergency: {
      es: 'al 999 (o al 112)',
      en: '999 (or 112)',
      dial: [call('999', 'Llamar al 999', 'Call 999'), call('112', 'Llamar al 112', 'Call 112')],
    },
  },
  IE: {
    country: { es: 'Irlanda', en: 'Ireland' },
    checked: '2027-01-02',
    lines: [SAMARITANS],
    emergency: {
      es: 'al 112 o al 999',
      en: '112 or 999',
      dial: [call('112', 'Llamar al 112', 'Call 112'), call('999', 'Llamar al 999', 'Call 999')],
    },
  },
};

/** Emergency numbers known for countries outside the checked table. */
const EU_112 =
  'AT BE BG HR CY CZ DK EE FI FR DE GR IE IT LV LT LU MT NL PL PT RO SK SI SE IS NO CH LI';
const AMERICAS_911 = 'CA UY PY PA CR SV DO EC PR';
export const EMERGENCY_NUMBERS: Record<string, string> = {
  ...Object.fromEntries(EU_112.split(' ').map((code) => [code, '112'])),
  ...Object.fromEntries(AMERICAS_911.split(' ').map((code) => [code, '911'])),
  GB: '999',
  AU: '000',
  NZ: '111',
  IN: '112',
};

function isRegion(value: string | null | undefined): value is string {
  return typeof value === 'string' && /^[A-Za-z]{2}$/.test(value);
}

function languageOf(locale: string | undefined): string {
  return (locale ?? '').split(/[-_]/)[0]?.toLowerCase() ?? '';
}

function regionOfLocale(locale: string | undefined): string | null {
  const part = (locale ?? '').split(/[-_]/)[1];
  return isRegion(part) ? part.toUpperCase() : null;
}

function fromTable(key: keyof typeof HELPLINES): Helplines {
  return { region: key, ...HELPLINES[key], directory: DIRECTORY };
}

function elsewhere(region: string | null): Helplines {
  const number = region ? EMERGENCY_NUMBERS[region] : undefined;
  return {
    region,
    country: { es: 'tu país', en: 'your country' },
    checked: null,
    lines: [
      {
        es: 'una línea gratuita de tu país, que encontrás en findahelpline.com',
        en: 'a free line in your country, listed at findahelpline.com',
        dial: [
          {
            kind: 'chat',
            url: DIRECTORY.url,
            label: { es: 'Buscar en findahelpline.com', en: 'Search findahelpline.com' },
          },
        ],
      },
    ],
    emergency: number
      ? emergencyNumber(number)
      : {
          es: 'al número de emergencias de tu zona',
          en: 'your local emergency number',
          dial: [],
        },
    directory: DIRECTORY,
  };
}

/**
 * The helplines for the phone's region (ISO 3166 alpha-2, may be missing or invalid); else the
 * locale's region; else the language: Spanish means Argentina, English the United States.
 * A single argument with a "-" or "_" is read as a locale tag ("es-MX").
 */
export function helplinesFor(region: string | null | undefined, locale?: string): Helplines {
  if (locale === undefined && typeof region === 'string' && /[-_]/.test(region)) {
    return helplinesFor(null, region);
  }
  const chosen = isRegion(region) ? region.toUpperCase() : regionOfLocale(locale);
  if (chosen && chosen in HELPLINES) return fromTable(chosen as keyof typeof HELPLINES);
  if (chosen) return elsewhere(chosen);
  // Without a region, the language's own: Spanish means Argentina, English (or none) the United States.
  const lang = parseLang(languageOf(locale) || DEFAULT_LANG);
  const home = lang && homeRegion(lang);
  if (home && home in HELPLINES) return fromTable(home as keyof typeof HELPLINES);
  return elsewhere(null);
}
