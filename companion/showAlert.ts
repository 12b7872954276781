import { Alert } from 'react-native';

import type { ShowAlertApi } from '../lib/platform/contracts';

export function showAlert(title: string, message: string): void {
  Alert.alert(title, message);
}

({ showAlert }) satisfies ShowAlertApi;
