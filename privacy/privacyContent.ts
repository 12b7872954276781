import type { PrivacySection } from '../app/navigation';
import type { TextKey } from '../i18n/texts';

// The privacy page's sections, in reading order; `id` lets a row open the page at its section.

export const PRIVACY_SECTIONS: readonly {
  id: PrivacySection | null;
  title: TextKey;
  body: TextKey;
}[] = [
  { id: null, title: 'privacyStoredTitle', body: 'privacyStoredBody' },
  { id: null, title: 'privacyWhoTitle', body: 'privacyWhoBody' },
  { id: null, title: 'privacyChatTitle', body: 'privacyChatBody' },
  { id: 'encryption', title: 'privacyEncryptionTitle', body: 'privacyEncryptionBody' },
  { id: null, title: 'privacyRetentionTitle', body: 'privacyRetentionBody' },
  { id: null, title: 'privacyRightsTitle', body: 'privacyRightsBody' },
  { id: null, title: 'privacyAiTitle', body: 'privacyAiBody' },
];

/** The web address of the account deletion page. */
export function deleteAccountUrl(webUrl: string): string {
  return `${webUrl.replace(/\/+$/, '')}/delete-account`;
}
