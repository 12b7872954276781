/*
 * Renders a small component around `useQuery` and checks the text it shows as the shared cache
 * changes. Mounting, focus and invalidation each lead to a fetch, and the cache's subscription
 * brings the result back to the screen.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { settle } from '../testing/async';
import { fakeNavigation } from '../testing/navigation';
import { queryCache } from './queryCache';
import type { QueryKey } from './queryCache';
import { invalidate, useQuery } from './useQuery';

function Reader({
  queryKey,
  fetcher,
}: {
  queryKey: QueryKey | null;
  fetcher: () => Promise<string>;
}) {
  const { data, loading } = useQuery(queryKey, fetcher);
  // A null key is not loading and has no data, so it shows 'none'.
  return <Text>{loading ? 'loading' : (data ?? 'none')}</Text>;
}

// The hook reads one cache shared by the whole module, so results would otherwise leak between
// tests.
beforeEach(() => queryCache.clear());

describe('useQuery', () => {
  it('fetches on first read, again on each focus and after an invalidation of its prefix', async () => {
    let calls = 0;
    // Numbers each fetch, so v1, v2 and v3 tell which one is on screen.
    const fetcher = jest.fn(async () => `v${++calls}`);
    const { navigation, focus } = fakeNavigation();
    render(
      <NavigationContext.Provider value={navigation}>
        <Reader queryKey={['checkins', 'ana', '7']} fetcher={fetcher} />
      </NavigationContext.Provider>,
    );
    expect(screen.getByText('loading')).toBeTruthy();
    await settle();
    expect(screen.getByText('v1')).toBeTruthy();

    await act(async () => focus());
    await settle();
    expect(screen.getByText('v2')).toBeTruthy();

    // The mounted reader is subscribed, so its longer key is fetched again under this prefix.
    await act(() => invalidate(['checkins', 'ana']));
    await settle();
    expect(screen.getByText('v3')).toBeTruthy();
    expect(fetcher).toHaveBeenCalledTimes(3);
  });

  it('shows what another screen already read at once, and fetches it again', async () => {
    await queryCache.fetch(['k'], async () => 'cached');
    const fetcher = jest.fn(async () => 'fresh');
    render(<Reader queryKey={['k']} fetcher={fetcher} />);
    // Checked before settling: the first render already takes its data from the cache, and loading
    // is false whenever there is data.
    expect(screen.getByText('cached')).toBeTruthy();
    await settle();
    expect(screen.getByText('fresh')).toBeTruthy();
  });

  it('fetches nothing and is not loading without a key', async () => {
    const fetcher = jest.fn(async () => 'x');
    render(<Reader queryKey={null} fetcher={fetcher} />);
    await settle();
    expect(fetcher).not.toHaveBeenCalled();
    expect(screen.getByText('none')).toBeTruthy();
  });
});
