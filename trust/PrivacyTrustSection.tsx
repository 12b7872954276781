import { useLanguage } from '../i18n/LanguageContext';
import { PageSection } from './PageSection';
import { SafetyLink } from './SafetyLink';

/** The privacy page's block on what Harbora is not, what is never done with what people write, and the crisis protocol. */
export function PrivacyTrustSection({ onOpenSafety }: { onOpenSafety?: () => void }) {
  const { t } = useLanguage();
  return (
    <PageSection
      title={t('privacyTrustTitle')}
      body={`${t('safetyNotTherapyBody')}\n${t('privacyNoSharingBody')}`}
      testID="privacy-trust"
    >
      <SafetyLink onPress={onOpenSafety} />
    </PageSection>
  );
}
