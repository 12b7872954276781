/*
 * Runs the app's link settings through React Navigation's own functions in both directions: from a
 * path to the routes it opens, and from a tab's state back to its path. The tab slugs are checked
 * both ways, the stack screens only from path to route.
 */
import { getPathFromState, getStateFromPath } from '@react-navigation/native';

import { webLinking } from './linking';

const config = webLinking.config!;

/** The stack route and, inside the tab area, the tab that a path opens. */
function opened(path: string): string[] {
  const names: string[] = [];
  let state = getStateFromPath(path, config) as
    | { index?: number; routes: { name: string; state?: unknown }[] }
    | undefined;
  while (state) {
    // A state without an index has its last route on top. For /chat the first turn gives HomeTabs
    // and the nested state gives Chat, which has no state and ends the loop.
    const route = state.routes[state.index ?? state.routes.length - 1]!;
    names.push(route.name);
    state = route.state as typeof state;
  }
  return names;
}

it.each([
  ['/home', ['HomeTabs', 'Inicio']],
  ['/chat', ['HomeTabs', 'Chat']],
  ['/patterns', ['HomeTabs', 'Patrones']],
  ['/profile', ['HomeTabs', 'Perfil']],
  ['/history', ['History']],
  ['/privacy', ['Privacy']],
  ['/delete-account', ['DeleteAccount']],
])('%s opens %j, so a reload stays there', (path, names) => {
  expect(opened(path)).toEqual(names);
});

it.each([
  ['Inicio', '/home'],
  ['Chat', '/chat'],
  ['Patrones', '/patterns'],
  ['Perfil', '/profile'],
])('the %s tab has the address %s', (tab, path) => {
  const state = {
    routes: [{ name: 'HomeTabs', state: { routes: [{ name: tab }] } }],
  };
  expect(getPathFromState(state as Parameters<typeof getPathFromState>[0], config)).toBe(path);
});
