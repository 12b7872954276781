import AsyncStorage from '@react-native-async-storage/async-storage';

// The phone's plain key-value store ("app_language", "onboarding_done", sealed session).
export function getItem(key: string): Promise<string | null> {
  return AsyncStorage.getItem(key);
}

export function setItem(key: string, value: string): Promise<void> {
  return AsyncStorage.setItem(key, value);
}

export function removeItem(key: string): Promise<void> {
  return AsyncStorage.removeItem(key);
}

/** Every key the store holds (the outbox keeps one key per entry). */
export async function allKeys(): Promise<string[]> {
  return [...(await AsyncStorage.getAllKeys())];
}
