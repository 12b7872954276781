import { AuthProvider } from '../backend/AuthContext';
import { LanguageProvider } from '../i18n/LanguageContext';
import { settingsProblems } from './config';
import { ErrorBoundary } from './ErrorBoundary';
import { RootApp } from './RootApp';
import { SettingsErrorScreen } from './SettingsErrorScreen';

export default function App() {
  if (settingsProblems.length > 0) return <SettingsErrorScreen problems={settingsProblems} />;
  return (
    <ErrorBoundary>
      <LanguageProvider>
        <AuthProvider>
          <RootApp />
        </AuthProvider>
      </LanguageProvider>
    </ErrorBoundary>
  );
}
