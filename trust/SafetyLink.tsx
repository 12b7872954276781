import { Text } from 'react-native';

import { useLanguage } from '../i18n/LanguageContext';
import { sectionStyles } from './PageSection';

type Props = {
  /** How to open the crisis protocol page; without it, there is no link. */
  onPress?: () => void;
};

/**
 * The link to the published crisis protocol; nothing where it cannot be opened. It takes no
 * navigator of its own: the public pages show it before sign-in, and the navigation library stays
 * out of the web's first chunk.
 */
export function SafetyLink({ onPress }: Props) {
  const { t } = useLanguage();
  if (!onPress) return null;
  return (
    <Text accessibilityRole="link" onPress={onPress} style={sectionStyles.link}>
      {t('safetyLink')}
    </Text>
  );
}
