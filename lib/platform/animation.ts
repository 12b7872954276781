import { Platform } from 'react-native';

/**
 * Whether animations may run on the native driver: everywhere but in the browser, which has none
 * (asking for it there only prints a warning per animation).
 */
export const nativeDriver: boolean = Platform.OS !== 'web';
