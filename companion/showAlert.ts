/*
 * Shows a message box with React Native's own Alert.
 */
import { Alert } from 'react-native';

import type { ShowAlertApi } from '../app/platform/contracts';

export function showAlert(title: string, message: string): void {
  Alert.alert(title, message);
}

({ showAlert }) satisfies ShowAlertApi;
