import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';
import { Text } from 'react-native';

import { useLanguage } from '../i18n/LanguageContext';
import { sectionStyles } from './PageSection';

type Props = {
  /** How to open the page where no navigator stands around (the public privacy page). */
  onPress?: () => void;
};

/** The link to the published crisis protocol; nothing where it cannot be opened. */
export function SafetyLink({ onPress }: Props) {
  const { t } = useLanguage();
  const navigation = useContext(NavigationContext);
  const open = onPress ?? (navigation ? () => navigation.navigate('Safety') : null);
  if (!open) return null;
  return (
    <Text accessibilityRole="link" onPress={open} style={sectionStyles.link}>
      {t('safetyLink')}
    </Text>
  );
}
