// The app's languages and what each one means elsewhere: the tag the companion service is sent,
// and the speech recognizer's language by the phone's region. More per-language facts join here.
import type { Lang } from './texts';

export type LanguageFacts = {
  /** The locale tag of the app's texts and of the requests to the companion service. */
  tag: string;
  /** The regional tag of each region (ISO 3166 alpha-2) that has its own; others use `tag`. */
  regional: Readonly<Record<string, string>>;
};

const regions = (language: string, codes: string) =>
  Object.fromEntries(codes.split(' ').map((code) => [code, `${language}-${code}`]));

export const LANGUAGES: Record<Lang, LanguageFacts> = {
  es: {
    tag: 'es-AR',
    regional: regions('es', 'AR BO CL CO CR DO EC ES GT HN MX NI PA PE PR PY SV US UY VE'),
  },
  en: {
    tag: 'en-US',
    regional: regions('en', 'US GB AU CA IE IN NZ ZA PH SG'),
  },
};

/**
 * The language of the app's language as spoken in the phone's region ("es-MX" for Spanish in
 * Mexico, "en-GB" for English in the United Kingdom); the language's own tag elsewhere. The
 * recognizer listens for it and speech is asked for in it.
 */
export function regionalTag(lang: Lang, region: string | null | undefined): string {
  const facts = LANGUAGES[lang];
  return (region && facts.regional[region.toUpperCase()]) || facts.tag;
}
