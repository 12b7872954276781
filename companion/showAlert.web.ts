import type { ShowAlertApi } from '../lib/platform/contracts';

// react-native-web's Alert draws nothing; the browser's own dialog does.
export function showAlert(title: string, message: string): void {
  globalThis.alert?.(`${title}\n\n${message}`);
}

({ showAlert }) satisfies ShowAlertApi;
