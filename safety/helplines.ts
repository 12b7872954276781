// Crisis helplines: the one table. Lines change, so each entry records the day it was last compared
// with its source (the team's safety notes); re-check with the services themselves before release.
// A crisis reply names every line of the user's country plus the emergency number.
type Helplines = {
  country: { es: string; en: string };
  checked: string;
  /** Each entry is one way to get help, written as it is said to the user. */
  lines: { es: string; en: string }[];
  emergency: { es: string; en: string };
};

export const HELPLINES: Record<'AR' | 'MX' | 'CO' | 'ES' | 'US', Helplines> = {
  AR: {
    country: { es: 'Argentina', en: 'Argentina' },
    checked: '2026-12-22',
    lines: [
      {
        es: 'el 135 (gratis, desde la Ciudad de Buenos Aires y el conurbano)',
        en: '135 (free, from Buenos Aires city and the metro area)',
      },
      {
        es: 'el (011) 5275-1135 desde cualquier lugar del país',
        en: '(011) 5275-1135 from anywhere in the country',
      },
      {
        es: 'el 0800-999-0091 (Ministerio de Salud de la Nación, las 24 horas)',
        en: '0800-999-0091 (national health ministry, 24 hours)',
      },
    ],
    emergency: { es: 'al 911 o al SAME 107', en: '911 or SAME 107' },
  },
  MX: {
    country: { es: 'México', en: 'Mexico' },
    checked: '2026-12-22',
    lines: [
      {
        es: 'la Línea de la Vida, 800 911 2000 (gratis, las 24 horas)',
        en: 'Línea de la Vida, 800 911 2000 (free, 24/7)',
      },
    ],
    emergency: { es: 'al 911', en: '911' },
  },
  CO: {
    country: { es: 'Colombia', en: 'Colombia' },
    checked: '2026-12-22',
    lines: [
      { es: 'el 106 (Bogotá; WhatsApp 300 754 8933)', en: '106 (Bogotá; WhatsApp 300 754 8933)' },
      {
        es: 'el 192, opción 4 (Ministerio de Salud)',
        en: '192, option 4 (health ministry)',
      },
    ],
    emergency: { es: 'al 123', en: '123' },
  },
  ES: {
    country: { es: 'España', en: 'Spain' },
    checked: '2026-12-22',
    lines: [
      { es: 'el 024 (gratis, confidencial, las 24 horas)', en: '024 (free, confidential, 24/7)' },
    ],
    emergency: { es: 'al 112', en: '112' },
  },
  US: {
    country: { es: 'Estados Unidos', en: 'the United States' },
    checked: '2026-12-22',
    lines: [
      {
        es: 'el 988, por llamada o mensaje de texto (marcá 2 para español), o el chat de 988lifeline.org',
        en: '988 by call or text (press 2 for Spanish), or chat at 988lifeline.org',
      },
      {
        es: 'la Crisis Text Line, con un mensaje de texto al 741741',
        en: 'the Crisis Text Line by texting 741741',
      },
    ],
    emergency: { es: 'al 911', en: '911' },
  },
};

/** The country of a locale tag; Spanish without a known region means Argentina, else the US. */
export function helplinesFor(locale: string): Helplines {
  const [language = '', region = ''] = locale.split(/[-_]/);
  const key = region.toUpperCase();
  if (key in HELPLINES) return HELPLINES[key as keyof typeof HELPLINES];
  return language.toLowerCase() === 'es' ? HELPLINES.AR : HELPLINES.US;
}
