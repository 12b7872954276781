import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useLayoutEffect, useRef } from 'react';

/** Calls `onFocus` each time the screen comes into focus; outside a navigator, never. */
export function useScreenFocus(onFocus: () => void): void {
  // The context, not useNavigation(), so a screen drawn outside a navigator (a test) still works.
  const navigation = useContext(NavigationContext);
  const latest = useRef(onFocus);
  useLayoutEffect(() => {
    latest.current = onFocus;
  });
  useEffect(() => {
    if (!navigation) return;
    return navigation.addListener('focus', () => latest.current());
  }, [navigation]);
}
