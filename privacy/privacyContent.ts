import type { PrivacySection } from '../lib/navigation';
import type { TextKey } from '../i18n/texts';

// The privacy page's sections, in reading order; `id` lets a row open the page at its section.

export type PrivacySectionText = {
  id: PrivacySection | null;
  title: TextKey;
  body: TextKey;
  /** The body in a browser, where there is no phone; else `body`. */
  webBody?: TextKey;
};

export const PRIVACY_SECTIONS: readonly PrivacySectionText[] = [
  {
    id: null,
    title: 'privacyStoredTitle',
    body: 'privacyStoredBody',
    webBody: 'privacyStoredBodyWeb',
  },
  { id: null, title: 'privacyWhoTitle', body: 'privacyWhoBody' },
  { id: null, title: 'privacyChatTitle', body: 'privacyChatBody', webBody: 'privacyChatBodyWeb' },
  { id: 'encryption', title: 'privacyEncryptionTitle', body: 'privacyEncryptionBody' },
  {
    id: null,
    title: 'privacyRetentionTitle',
    body: 'privacyRetentionBody',
    webBody: 'privacyRetentionBodyWeb',
  },
  { id: null, title: 'privacyRightsTitle', body: 'privacyRightsBody' },
  { id: null, title: 'privacyAiTitle', body: 'privacyAiBody' },
];

/** The day this policy last changed (UTC calendar date); change it with the texts. */
export const PRIVACY_UPDATED = '2027-01-02';

/** The sections to show: the responsible party first when the contact is set. */
export function privacySections(contact: string | null): readonly PrivacySectionText[] {
  const responsible: PrivacySectionText = {
    id: null,
    title: 'privacyResponsibleTitle',
    body: 'privacyResponsibleBody',
  };
  return contact ? [responsible, ...PRIVACY_SECTIONS] : PRIVACY_SECTIONS;
}

/** A calendar date (YYYY-MM-DD) in words in the language's locale, e.g. "2 de enero de 2027". */
export function longDate(isoDay: string, locale: string): string {
  return new Intl.DateTimeFormat(locale, { dateStyle: 'long', timeZone: 'UTC' }).format(
    new Date(`${isoDay}T12:00:00Z`),
  );
}

/** The web address of the account deletion page. */
export function deleteAccountUrl(webUrl: string): string {
  return `${webUrl.replace(/\/+$/, '')}/delete-account`;
}
