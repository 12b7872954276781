import { Linking } from 'react-native';

/** Opens the dialer (or messaging) on a help link; where there is none, nothing happens. */
export function openHelpLink(href: string): void {
  Linking.openURL(href).catch(() => {
    // No dialer (a tablet, a desktop browser): the number stays on screen to read.
  });
}
