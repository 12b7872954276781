import type { ShowAlertApi } from './showAlert.contract';

// react-native-web's Alert draws nothing; the browser's own dialog does.
export function showAlert(title: string, message: string): void {
  globalThis.alert?.(`${title}\n\n${message}`);
}

({ showAlert }) satisfies ShowAlertApi;
