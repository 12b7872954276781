/*
 * Renders the settings error screen with two problems of different kinds and looks for each as a
 * single line, the variable and its reason joined by a space.
 */
import { render, screen } from '@testing-library/react-native';

import { SettingsErrorScreen } from './SettingsErrorScreen';

it('names every broken setting and what is wrong with it', () => {
  render(
    <SettingsErrorScreen
      problems={[
        { variable: 'EXPO_PUBLIC_SUPABASE_URL', reason: 'is not set' },
        { variable: 'EXPO_PUBLIC_API_BASE', reason: 'is not an http(s) address' },
      ]}
    />,
  );
  expect(screen.getByText('EXPO_PUBLIC_SUPABASE_URL is not set')).toBeTruthy();
  expect(screen.getByText('EXPO_PUBLIC_API_BASE is not an http(s) address')).toBeTruthy();
});
