import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthProvider } from '../backend/AuthContext';
import { clientComesFrom } from '../backend/loadClient';
import { LanguageProvider } from '../i18n/LanguageContext';
import { settingsProblems } from '../lib/config';
import { startMetrics } from '../lib/platform/windowMetrics';
import { ErrorBoundary } from './ErrorBoundary';
import { lateClient } from './loadLateChunk';
import { RootApp } from './RootApp';
import { SettingsErrorScreen } from './SettingsErrorScreen';

// On the web the back-end client comes with the late chunk, which the shell owns.
clientComesFrom(lateClient);

export default function App() {
  if (settingsProblems.length > 0) return <SettingsErrorScreen problems={settingsProblems} />;
  // The one safe-area provider for every screen (the web build fails without one).
  return (
    <SafeAreaProvider initialMetrics={startMetrics()}>
      <ErrorBoundary>
        <LanguageProvider>
          <AuthProvider>
            <RootApp />
          </AuthProvider>
        </LanguageProvider>
      </ErrorBoundary>
    </SafeAreaProvider>
  );
}
