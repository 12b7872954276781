/*
 * Runs RootApp inside the real auth and language providers and checks which view it chooses:
 * spinner, sign-in, public page, lock or signed-in area. The back-end client, storage, device lock
 * and screens are replaced, so each test first sets their answers and then renders. After that,
 * events come in by hand: report plays the client's auth events and mockPresence.listener the
 * app's moves to and from the background. Empty act calls let pending promises settle before the
 * checks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AuthProvider, SESSION_READ_LIMIT_MS } from '../backend/AuthContext';
import { supabase } from '../backend/supabase';
import { LanguageProvider } from '../i18n/LanguageContext';
import { resetPath } from '../lib/platform/openedPath';
import { lockFake as mockLock } from '../trust/localAuthFake';
import { saveLockSettings } from '../trust/lockSettings';
import { keepScreensPrivate } from '../trust/screenPrivacy';
import { LOCK_OFF } from '../trust/lockModel';
import { RootApp } from './RootApp';
import { onNewSession } from './sessionEffect';
import { deferred } from '../lib/testing/async';

jest.mock('../backend/supabase', () => ({
  supabase: {
    auth: {
      getSession: jest.fn(),
      onAuthStateChange: jest.fn(),
      signOut: jest.fn(),
    },
  },
}));
jest.mock('./AppNavigator', () => ({
  AppNavigator: () => {
    const { Text: T } = jest.requireActual<typeof import('react-native')>('react-native');
    return <T>signed-in area</T>;
  },
}));
jest.mock('../signin/AuthScreen', () => {
  const { Text: T } = jest.requireActual<typeof import('react-native')>('react-native');
  return function AuthScreen() {
    return <T>sign-in screen</T>;
  };
});
/**
 * RootApp reads the opened path once, in its initial state, so a test has to set this before
 * rendering.
 */
let mockOpenedPath: string | null = null;
jest.mock('../lib/platform/openedPath', () => ({
  openedPath: () => mockOpenedPath,
  resetPath: jest.fn(),
}));
jest.mock('../privacy/PrivacyScreen', () => {
  const { Text: T } = jest.requireActual<typeof import('react-native')>('react-native');
  return function PrivacyScreen({
    navigation,
  }: {
    /**
     * navigate is optional here, and the link's press does nothing when it is not passed.
     */
    navigation: { goBack(): void; navigate?(route: string): void };
  }) {
    return (
      <>
        <T onPress={() => navigation.goBack()}>privacy page</T>
        <T onPress={() => navigation.navigate?.('Safety')}>crisis protocol link</T>
      </>
    );
  };
});
jest.mock('../trust/SafetyScreen', () => {
  const { Text: T } = jest.requireActual<typeof import('react-native')>('react-native');
  return function SafetyScreen({ navigation }: { navigation: { goBack(): void } }) {
    return <T onPress={() => navigation.goBack()}>crisis protocol page</T>;
  };
});
jest.mock('./sessionEffect', () => ({ onNewSession: jest.fn(), onSessionEnded: jest.fn() }));
// The replacement comes from the same module as mockLock, so what a test sets on mockLock is what
// the lock code meets.
jest.mock('../trust/localAuth', () => jest.requireActual('../trust/localAuthFake').fakeLocalAuth);
jest.mock('../trust/screenPrivacy', () => ({ keepScreensPrivate: jest.fn() }));
/**
 * Holds the listener the app registered, so a test can report presence changes; unsubscribing puts
 * null back.
 */
const mockPresence = {
  listener: null as null | ((presence: 'active' | 'background' | 'blur') => void),
};
jest.mock('../lib/platform/appState', () => ({
  watchPresence: (listener: (presence: 'active' | 'background' | 'blur') => void) => {
    mockPresence.listener = listener;
    return () => {
      mockPresence.listener = null;
    };
  },
}));
// What the store tells at once of a kept session: null (the phone) leaves it to the client.
let mockStoredAtOnce: boolean | null = null;
jest.mock('../backend/sessionStore', () => ({ hasStoredSession: () => mockStoredAtOnce }));
jest.mock('../lib/platform/locale', () => ({ deviceLocale: () => 'es-AR' }));
jest.mock('../lib/platform/keyValueStore', () => ({
  getItem: async () => null,
  setItem: async () => {},
}));

const auth = supabase.auth as unknown as {
  getSession: jest.Mock;
  onAuthStateChange: jest.Mock;
  signOut: jest.Mock;
};
/**
 * Filled when the provider subscribes to auth changes, so it can be called only after a render.
 */
let report: (event: string, session: unknown) => void;
const unsubscribe = jest.fn();
const session = { access_token: 't', user: { id: 'u1' } };

beforeEach(() => {
  // Fake timers throughout: switching between real and fake ones mid-file stalls React's scheduler.
  jest.useFakeTimers();
  // This drops implementations as well as recorded calls, so the defaults below have to be set
  // again for each test. getSession gets none: a test that reads a session gives its own answer.
  jest.resetAllMocks();
  // The lock is off (as on the web) except where a test turns it on.
  mockLock.reset(false);
  auth.onAuthStateChange.mockImplementation((callback) => {
    report = callback;
    return { data: { subscription: { unsubscribe } } };
  });
  auth.signOut.mockResolvedValue({ error: null });
});

function renderGate() {
  return render(
    <LanguageProvider>
      <AuthProvider>
        <RootApp />
      </AuthProvider>
    </LanguageProvider>,
  );
}

describe('session gate', () => {
  it.each([
    ['no stored session', { data: { session: null }, error: null }, 'sign-in screen'],
    ['a stored session', { data: { session }, error: null }, 'signed-in area'],
  ])('shows the spinner, then with %s what it calls for', async (_case, answer, expected) => {
    // A promise the test settles itself keeps the read open long enough to see the spinner.
    const read = deferred<unknown>();
    auth.getSession.mockReturnValue(read.promise);
    renderGate();
    expect(screen.getByLabelText('Cargando')).toBeTruthy();
    await act(async () => read.resolve(answer));
    expect(screen.getByText(expected)).toBeTruthy();
    expect(screen.queryByLabelText('Cargando')).toBeNull();
  });

  it('ends on the sign-in screen when the stored-session read fails', async () => {
    // A rejected read counts as no session, so the user can still sign in.
    auth.getSession.mockRejectedValue(new Error('storage broken'));
    renderGate();
    await act(async () => {});
    expect(screen.getByText('sign-in screen')).toBeTruthy();
  });

  it('ends on the sign-in screen when the stored-session read hangs', async () => {
    // This promise never settles, so only the provider's time limit can end the loading.
    auth.getSession.mockReturnValue(new Promise(() => {}));
    renderGate();
    // One millisecond short of the limit the spinner still stands; the next millisecond reaches
    // the limit and gives up on the read.
    await act(async () => jest.advanceTimersByTime(SESSION_READ_LIMIT_MS - 1));
    expect(screen.getByLabelText('Cargando')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.getByText('sign-in screen')).toBeTruthy();
  });

  it('signs out locally when the back end no longer knows the refresh token', async () => {
    auth.getSession.mockResolvedValue({
      data: { session: null },
      error: { code: 'refresh_token_not_found', message: 'Invalid Refresh Token' },
    });
    renderGate();
    await act(async () => {});
    // The local scope ends only this session and leaves the user's other sessions alone.
    expect(auth.signOut).toHaveBeenCalledWith({ scope: 'local' });
    expect(screen.getByText('sign-in screen')).toBeTruthy();
  });

  it('follows sign-in and sign-out reports, and unsubscribes on unmount', async () => {
    auth.getSession.mockResolvedValue({ data: { session: null }, error: null });
    const view = renderGate();
    await act(async () => {});
    // Signed out at the start, the address stays as opened (a public page may be on it).
    expect(resetPath).not.toHaveBeenCalled();
    // The events arrive after the first read has settled, so this checks the subscription and not
    // the stored session.
    act(() => report('SIGNED_IN', session));
    expect(screen.getByText('signed-in area')).toBeTruthy();
    act(() => report('SIGNED_OUT', null));
    expect(screen.getByText('sign-in screen')).toBeTruthy();
    // A sign-out puts the address back at the start: the next sign-in starts at Home.
    expect(resetPath).toHaveBeenCalledTimes(1);
    view.unmount();
    expect(unsubscribe).toHaveBeenCalled();
  });
});

describe('a store that tells at once', () => {
  // The variable outlives a test, so it goes back to null, with which the other tests read the
  // session through the client.
  afterEach(() => {
    mockStoredAtOnce = null;
  });

  it('that no session is kept: the sign-in screen is the first thing drawn, and a sign-in is followed', async () => {
    mockStoredAtOnce = false;
    renderGate();
    // Checked before any promise settles: the store's answer is enough for the very first drawing.
    expect(screen.getByText('sign-in screen')).toBeTruthy();
    await act(async () => {});
    // With nothing stored there is nothing to read, yet the subscription is in place, as the
    // sign-in below shows.
    expect(auth.getSession).not.toHaveBeenCalled();
    act(() => report('SIGNED_IN', session));
    expect(screen.getByText('signed-in area')).toBeTruthy();
  });

  it('that a session is kept: the spinner shows until the client has read it', async () => {
    // The store tells only that a session exists, not what is in it, so the client's read still
    // decides the view.
    mockStoredAtOnce = true;
    const read = deferred<unknown>();
    auth.getSession.mockReturnValue(read.promise);
    renderGate();
    expect(screen.getByLabelText('Cargando')).toBeTruthy();
    await act(async () => read.resolve({ data: { session }, error: null }));
    expect(screen.getByText('signed-in area')).toBeTruthy();
  });
});

describe('the public privacy page', () => {
  afterEach(() => {
    mockOpenedPath = null;
  });

  it('opens at /privacy without a session, and its back arrow leads to the sign-in screen', async () => {
    mockOpenedPath = '/privacy';
    auth.getSession.mockResolvedValue({ data: { session: null }, error: null });
    renderGate();
    await act(async () => {});
    fireEvent.press(screen.getByText('privacy page'));
    expect(screen.getByText('sign-in screen')).toBeTruthy();
  });

  it.each(['/safety', '/privacy'])(
    'opens the crisis protocol from %s without a session; its back arrow leads to sign-in',
    async (path) => {
      mockOpenedPath = path;
      auth.getSession.mockResolvedValue({ data: { session: null }, error: null });
      renderGate();
      await act(async () => {});
      // From /privacy the protocol is one link away; from /safety it is already open. Back leads
      // to sign-in in both cases, not to the privacy page, since RootApp keeps one public page and
      // no history.
      if (path === '/privacy') fireEvent.press(screen.getByText('crisis protocol link'));
      fireEvent.press(screen.getByText('crisis protocol page'));
      expect(screen.getByText('sign-in screen')).toBeTruthy();
    },
  );

  it('leaves a signed-in user to the navigation, which has the page too', async () => {
    mockOpenedPath = '/privacy';
    // A session is looked at before the public page, so the same address gives the signed-in area
    // here.
    auth.getSession.mockResolvedValue({ data: { session }, error: null });
    renderGate();
    await act(async () => {});
    expect(screen.getByText('signed-in area')).toBeTruthy();
  });
});

describe('the app lock', () => {
  // Renders with a stored session and waits for the reads and the first unlock request to settle.
  // The lock's answers must be set before this call.
  const signedIn = async () => {
    auth.getSession.mockResolvedValue({ data: { session }, error: null });
    renderGate();
    await act(async () => {});
  };
  const go = async (presence: 'active' | 'background' | 'blur', afterMs = 0) => {
    // The clock moves before the presence is reported, so afterMs is the time spent in the
    // previous state. Setting the system time fires no timers.
    jest.setSystemTime(Date.now() + afterMs);
    await act(async () => mockPresence.listener?.(presence));
  };

  beforeEach(async () => {
    mockLock.reset();
    // One minute is the limit that the 59,000 and 60,000 ms steps below lie on either side of.
    await saveLockSettings({ enabled: true, afterMs: 60_000 });
  });
  afterEach(async () => {
    mockLock.reset(false);
    // Turns the setting off again so that it does not carry over into the tests that follow.
    await act(async () => saveLockSettings(LOCK_OFF));
  });

  it('asks on open, and draws nothing of the signed-in area before the lock is passed', async () => {
    await signedIn();
    // No answer was prepared, so the request made on opening does not unlock and the lock screen
    // stays.
    expect(mockLock.asked).toBe(1);
    expect(screen.queryByText('signed-in area')).toBeNull();
    // The session's start-up work waits for the unlock; it runs once the lock has been passed.
    expect(onNewSession).not.toHaveBeenCalled();
    expect(screen.getByText('Harbora está bloqueada')).toBeTruthy();
    // The app switcher's preview stays blank while the lock is on.
    expect(keepScreensPrivate).toHaveBeenLastCalledWith(true);

    // One prepared answer lets the second request, made by the button, succeed.
    mockLock.answers = [true];
    fireEvent.press(screen.getByText('Desbloquear'));
    await act(async () => {});
    expect(mockLock.asked).toBe(2);
    expect(screen.getByText('signed-in area')).toBeTruthy();
    expect(screen.queryByTestId('app-lock')).toBeNull();
    expect(onNewSession).toHaveBeenCalledTimes(1);
  });

  it('covers the screens in the background, and asks again only after the chosen time', async () => {
    // The single answer is used up on opening, so the later request after a minute away finds none
    // and the app stays locked.
    mockLock.answers = [true];
    await signedIn();
    await go('background');
    // The app switcher's picture: the cover, with the area kept (and what was typed in it) below.
    expect(screen.getByTestId('app-lock')).toBeTruthy();
    // In the background the cover shows without its button, because the app is covered but not yet
    // locked.
    expect(screen.queryByText('Desbloquear')).toBeNull();
    // 59,000 ms is under the 60,000 ms limit, so the cover goes away without a request.
    await go('active', 59_000);
    expect(screen.queryByTestId('app-lock')).toBeNull();
    expect(mockLock.asked).toBe(1);

    await go('background');
    // Exactly 60,000 ms already counts as reaching the limit.
    await go('active', 60_000);
    expect(mockLock.asked).toBe(2);
    expect(screen.getByText('Desbloquear')).toBeTruthy();
    // The area stays mounted under the lock screen this time, unlike before the first unlock, so
    // its state survives.
    expect(screen.getByText('signed-in area')).toBeTruthy();
    // Locking again does not start the session a second time.
    expect(onNewSession).toHaveBeenCalledTimes(1);
  });

  it('set to "immediately", asks on every return from the background, not when focus only blinks', async () => {
    // Replaces the one-minute setting saved before each test, and has to come before the render.
    await saveLockSettings({ enabled: true, afterMs: 0 });
    mockLock.answers = [true];
    await signedIn();
    await go('blur');
    expect(screen.getByTestId('app-lock')).toBeTruthy();
    // Five seconds exceed a limit of 0, yet nothing is asked: losing focus covers the screens but
    // does not count as time away.
    await go('active', 5_000);
    expect(screen.queryByTestId('app-lock')).toBeNull();
    await go('background');
    // After a real move to the background, one millisecond is enough to ask.
    await go('active', 1);
    expect(mockLock.asked).toBe(2);
    expect(screen.getByText('Desbloquear')).toBeTruthy();
  });

  it('never asks on the sign-in screen', async () => {
    auth.getSession.mockResolvedValue({ data: { session: null }, error: null });
    renderGate();
    await act(async () => {});
    expect(screen.getByText('sign-in screen')).toBeTruthy();
    // RootApp hands the lock whether there is a session, and without one there is nothing to
    // protect.
    expect(mockLock.asked).toBe(0);
  });

  it('opens without asking on a phone whose screen lock was removed', async () => {
    // The lock setting is still on, but the phone has no screen lock to ask with. Holding to the
    // setting would shut the user out.
    mockLock.support = 'unset';
    await signedIn();
    expect(mockLock.asked).toBe(0);
    expect(keepScreensPrivate).toHaveBeenLastCalledWith(false);
    expect(screen.getByText('signed-in area')).toBeTruthy();
  });
});

describe('outside the provider', () => {
  // Without an AuthProvider the context's default applies: it reports loading, so the gate shows
  // the spinner and does not take the user for signed out.
  it('is loading', () => {
    render(
      <LanguageProvider>
        <RootApp />
      </LanguageProvider>,
    );
    expect(screen.getByLabelText('Cargando')).toBeTruthy();
    expect(screen.queryByText('sign-in screen')).toBeNull();
  });
});
