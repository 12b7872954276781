/*
 * Shows a title and a message in the phone's native alert dialog.
 */
import { Alert } from 'react-native';

import type { ShowAlertApi } from './showAlert.contract';

export function showAlert(title: string, message: string): void {
  Alert.alert(title, message);
}

({ showAlert }) satisfies ShowAlertApi;
