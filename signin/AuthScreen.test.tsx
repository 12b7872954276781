/*
 * Renders the sign-in screen with its real texts and form logic, while the auth client, settings,
 * language context and opened path are faked. A press therefore runs through the screen's own
 * submit code to a mocked client call, and the answer that call gives comes back as text the tests
 * look for. The fakes are shared by the whole module and set up afresh before each test, with
 * Spanish as the starting language. A test sets its language, path or client answer before it
 * renders, since the screen reads them from then on.
 */
import {
  AuthApiError,
  AuthRetryableFetchError,
  AuthWeakPasswordError,
} from '@supabase/supabase-js';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { deferred } from '../lib/testing/async';
import { supabase } from '../backend/supabase';
import { useLanguage } from '../i18n/LanguageContext';
import { translate, type Lang } from '../i18n/texts';
import { Colors, colors, contrastRatio } from '../theme';
import AuthScreen from './AuthScreen';
import { leaveSignInNotice } from './signInNotice';

// Jest lifts this call above the imports, so the screen and this test both receive the same fake
// client. Only the two calls the form makes exist on it.
jest.mock('../backend/supabase', () => ({
  supabase: { auth: { signInWithPassword: jest.fn(), signUp: jest.fn() } },
}));
jest.mock('../lib/config', () => ({ settings: { webUrl: 'https://harbora.test' } }));
jest.mock('../i18n/LanguageContext', () => ({ useLanguage: jest.fn() }));
/**
 * The name must start with "mock": Jest lifts the factory below above this line and refuses
 * outside variables named otherwise. The inner arrow function reads the value when called, so a
 * test can still change it before rendering.
 */
let mockOpenedPath: string | null = null;
jest.mock('../lib/platform/openedPath', () => ({ openedPath: () => mockOpenedPath }));

/**
 * The client's own types know nothing of mock methods, hence the cast through unknown. It is the
 * same object the screen calls.
 */
const auth = supabase.auth as unknown as { signInWithPassword: jest.Mock; signUp: jest.Mock };

/**
 * Finds the password field by its Spanish placeholder, so it works only while the language is
 * 'es'. The English cases fill the fields themselves.
 */
function fill(email: string, password: string) {
  fireEvent.changeText(screen.getByPlaceholderText('Email'), email);
  fireEvent.changeText(screen.getByPlaceholderText('Contraseña'), password);
}

/**
 * Looks the button up by its visible text, which fails while a spinner stands in for the label.
 * The async act lets an answer that is already settled reach the screen before the next assertion.
 */
async function press(label: string) {
  // Not awaiting the handler itself: some tests hold the request open.
  await act(async () => {
    fireEvent.press(screen.getByText(label));
  });
}

/**
 * Uses the real translate function, so a missing or changed text fails the tests. Call it before
 * render.
 */
function useLang(lang: Lang) {
  (useLanguage as jest.Mock).mockReturnValue({
    lang,
    setLang: jest.fn(),
    t: (key: string) => translate(lang, key),
  });
}

beforeEach(() => {
  // The reset also wipes the return value of useLanguage, so the language has to be set after it;
  // otherwise the screen would destructure undefined.
  jest.resetAllMocks();
  useLang('es');
});

describe('a word from the way here', () => {
  // The path is a plain variable that resetAllMocks does not touch. Left set, it would put the
  // deletion notice on the screens of later tests.
  afterEach(() => {
    mockOpenedPath = null;
  });

  it('tells a visitor of the deletion address to sign in first', () => {
    mockOpenedPath = '/delete-account';
    render(<AuthScreen />);
    expect(screen.getByText('Para eliminar tu cuenta, primero iniciá sesión.')).toBeTruthy();
  });

  it('says once that the account was deleted', () => {
    // The notice is left before the screen mounts and is taken by the first mount. Unmounting
    // matters: a mounted screen holds its notice in state, so only a second mount can show that
    // nothing was left to take.
    leaveSignInNotice('accountDeleted');
    const first = render(<AuthScreen />);
    expect(screen.getByText('Tu cuenta y tus datos fueron eliminados.')).toBeTruthy();
    first.unmount();
    render(<AuthScreen />);
    expect(screen.queryByText('Tu cuenta y tus datos fueron eliminados.')).toBeNull();
  });
});

describe('AuthScreen', () => {
  it('shows the Spanish sign-in form and the web address', () => {
    render(<AuthScreen />);
    for (const text of ['Harbora', 'Tu acompañante emocional, siempre', 'Iniciar sesión', 'Entrar'])
      expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText('¿No tenés cuenta? Registrate')).toBeTruthy();
    expect(screen.getByText('https://harbora.test')).toHaveStyle({ color: Colors.muted });
  });

  // A blank email, a blank password and two empty fields: one field without visible characters is
  // enough to stop the request.
  it.each([
    ['   ', 'secret'],
    ['ana@x.ar', '   '],
    ['', ''],
  ])('refuses %p / %p without sending anything', async (email, password) => {
    render(<AuthScreen />);
    fill(email, password);
    await press('Entrar');
    expect(screen.getByText('Completá todos los campos.')).toHaveStyle({ color: Colors.redLight });
    expect(auth.signInWithPassword).not.toHaveBeenCalled();
  });

  // Each row holds the case's name, the form's mode, the client's answer and the expected text;
  // null means no message text is looked up. Answers are functions so that a rejected promise is
  // created only when the form calls the client, not while the table is built.
  type Case = [string, 'signIn' | 'signUp', () => Promise<unknown>, string | null];
  it.each<Case>([
    [
      'a refused sign-in',
      'signIn',
      async () => ({ error: { message: 'x' } }),
      'Email o contraseña incorrectos.',
    ],
    ['a sign-in that works', 'signIn', async () => ({ error: null }), null],
    [
      'a refused sign-up',
      'signUp',
      async () => ({ error: { message: 'x' } }),
      'Error al registrarse. Probá con otro email.',
    ],
    [
      'a sign-up that works',
      'signUp',
      async () => ({ error: null }),
      '¡Revisá tu email para confirmar la cuenta!',
    ],
    [
      'a sign-in whose connection fails',
      'signIn',
      () => Promise.reject(new TypeError('Network request failed')),
      'Hubo un problema de conexión.',
    ],
    [
      'a sign-up whose connection fails',
      'signUp',
      () => Promise.reject(new TypeError('Network request failed')),
      'Hubo un problema de conexión.',
    ],
    // What the real client answers when the server cannot be reached, or fails with a 5xx.
    [
      'a sign-in the client reports as unreachable',
      'signIn',
      async () => ({ error: new AuthRetryableFetchError('Failed to fetch', 0) }),
      'Hubo un problema de conexión.',
    ],
    [
      'a sign-up the client reports as a failing server',
      'signUp',
      async () => ({ error: new AuthRetryableFetchError('Bad Gateway', 502) }),
      'Hubo un problema de conexión.',
    ],
  ])('%s', async (_case, mode, answer, message) => {
    // Both calls get the same answer, so the text shown depends on the mode the form was in and
    // not on which mock was prepared.
    auth.signInWithPassword.mockImplementation(answer);
    auth.signUp.mockImplementation(answer);
    render(<AuthScreen />);
    if (mode === 'signUp') await press('¿No tenés cuenta? Registrate');
    fill(' ana@x.ar ', ' secret ');
    await press(mode === 'signIn' ? 'Entrar' : 'Registrarme');

    const call = mode === 'signIn' ? auth.signInWithPassword : auth.signUp;
    // Sent exactly as typed: trimming is only for the emptiness check.
    expect(call).toHaveBeenCalledWith({ email: ' ana@x.ar ', password: ' secret ' });
    if (message) expect(screen.getByText(message)).toHaveStyle({ color: Colors.redLight });
    // Busy has ended and the form keeps its contents and mode.
    expect(screen.getByText(mode === 'signIn' ? 'Entrar' : 'Registrarme')).toBeTruthy();
    // The surrounding spaces are still there, so submitting does not rewrite the field either.
    expect(screen.getByPlaceholderText('Email').props.value).toBe(' ana@x.ar ');
  });

  it('judges a request by the mode in force when pressed, even if switched meanwhile', async () => {
    // Keeps the request open until the test resolves it, which leaves time to switch mode in
    // between.
    const pending = deferred<{ error: { message: string } }>();
    auth.signInWithPassword.mockReturnValue(pending.promise);
    render(<AuthScreen />);
    fill('ana@x.ar', 'wrong');
    await press('Entrar');
    expect(screen.queryByText('Entrar')).toBeNull(); // the spinner holds the label's place
    await press('¿No tenés cuenta? Registrate');
    expect(screen.getByText('Crear cuenta')).toBeTruthy();
    // The answer arrives after the switch has cleared the message, so its text stays visible. It
    // is worded for the sign-in that was sent, although the form now offers "Registrarme".
    await act(async () => pending.resolve({ error: { message: 'Invalid login credentials' } }));
    expect(screen.getByText('Email o contraseña incorrectos.')).toBeTruthy();
    expect(screen.getByText('Registrarme')).toBeTruthy();
    expect(auth.signUp).not.toHaveBeenCalled();
  });

  // A successful sign-up also leaves a message, which makes it a handy way to have one on screen
  // before switching back.
  it('clears the message but not the fields when the mode switches', async () => {
    auth.signUp.mockResolvedValue({ error: null });
    render(<AuthScreen />);
    await press('¿No tenés cuenta? Registrate');
    fill('ana@x.ar', 'secret');
    await press('Registrarme');
    expect(screen.getByText('¡Revisá tu email para confirmar la cuenta!')).toBeTruthy();
    await press('¿Ya tenés cuenta? Iniciá sesión');
    expect(screen.queryByText('¡Revisá tu email para confirmar la cuenta!')).toBeNull();
    expect(screen.getByPlaceholderText('Contraseña').props.value).toBe('secret');
  });

  it('ignores presses while a request runs', async () => {
    const pending = deferred<{ error: null }>();
    auth.signInWithPassword.mockReturnValue(pending.promise);
    render(<AuthScreen />);
    fill('ana@x.ar', 'secret');
    await press('Entrar');
    await act(async () => {
      // The spinner has replaced the label text, so the busy button is found by its accessible
      // name, which stays "Entrar".
      fireEvent.press(screen.getByRole('button', { name: 'Entrar' }));
    });
    expect(auth.signInWithPassword).toHaveBeenCalledTimes(1);
    // Settles the request inside act, so the last state update does not land after the test has
    // ended.
    await act(async () => pending.resolve({ error: null }));
  });

  it('signs in when Enter is pressed in the password field', async () => {
    auth.signInWithPassword.mockResolvedValue({ error: { message: 'x' } });
    render(<AuthScreen />);
    fill('ana@x.ar', 'secret');
    await act(async () => {
      // Fires the field's own submit event and never touches the button, so this covers the
      // separate path through onSubmitEditing.
      fireEvent(screen.getByPlaceholderText('Contraseña'), 'submitEditing');
    });
    expect(auth.signInWithPassword).toHaveBeenCalledWith({
      email: 'ana@x.ar',
      password: 'secret',
    });
    expect(screen.getByText('Email o contraseña incorrectos.')).toBeTruthy();
  });

  // What the real client makes of the back end's refusals.
  const tooShort = new AuthWeakPasswordError('Password should be at least 6 characters.', 422, [
    'length',
  ]);
  // This code covers more than addresses, so the form recognises the case by the words "validate
  // email address" in the message.
  const badAddress = new AuthApiError(
    'Unable to validate email address: invalid format',
    400,
    'validation_failed',
  );
  // Here the code alone names the cause; the message has none of the words the previous error is
  // matched by.
  const hostedBadAddress = new AuthApiError(
    'Email address "x@y" is invalid',
    400,
    'email_address_invalid',
  );
  // Neither its code nor its message matches a named cause, so it falls through to the general
  // sign-up text.
  const taken = new AuthApiError('User already registered', 422, 'user_already_exists');
  it.each([
    ['es', tooShort, 'La contraseña debe tener al menos 6 caracteres.'],
    ['es', badAddress, 'Ese email no parece válido.'],
    ['es', hostedBadAddress, 'Ese email no parece válido.'],
    ['es', taken, 'Error al registrarse. Probá con otro email.'],
    ['en', tooShort, 'The password must be at least 6 characters long.'],
    ['en', badAddress, "That email doesn't look valid."],
    ['en', taken, 'Registration error. Try another email.'],
  ] as const)('in %s a sign-up refused with %p reads %p', async (lang, refusal, message) => {
    // Replaces the Spanish set before each test, and has to come before render.
    useLang(lang);
    auth.signUp.mockResolvedValue({ data: { user: null, session: null }, error: refusal });
    render(<AuthScreen />);
    await press(translate(lang, 'noAccount'));
    // Both values are non-blank, so they pass the form's own check and the request goes out. The
    // refusal comes from the mock, whatever is typed: "abc123" has six characters and is still
    // answered as too short in those rows.
    fireEvent.changeText(screen.getByPlaceholderText('Email'), 'x@y');
    fireEvent.changeText(screen.getByPlaceholderText(translate(lang, 'password')), 'abc123');
    await press(translate(lang, 'register'));
    expect(screen.getByText(message)).toBeTruthy();
  });

  it('shows every text in English when English is chosen', async () => {
    useLang('en');
    render(<AuthScreen />);
    for (const text of ['Your emotional companion, always', "Don't have an account? Sign up"])
      expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByPlaceholderText('Password')).toBeTruthy();
    // The heading is not a second "Sign in" beside the button.
    expect(screen.getByText('Welcome back')).toBeTruthy();
    expect(screen.getAllByText('Sign in')).toHaveLength(1);
    await act(async () => {
      // Both fields are empty, so this press also brings up the English message for an incomplete
      // form.
      fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
    });
    expect(screen.getByText('Please fill all fields.')).toBeTruthy();
    await press("Don't have an account? Sign up");
    expect(screen.getByText('Create account')).toBeTruthy();
    expect(screen.getByPlaceholderText('What should Orenza call you?')).toBeTruthy();
  });

  // "  Ana  " is trimmed to "Ana" and sent under options.data. Three spaces trim to nothing, so
  // the call carries the email and password alone.
  it.each([
    [
      '  Ana  ',
      { email: 'ana@x.ar', password: 'secret', options: { data: { display_name: 'Ana' } } },
    ],
    ['   ', { email: 'ana@x.ar', password: 'secret' }],
  ])('sends the name %p as sign-up metadata only when one is given', async (name, sent) => {
    auth.signUp.mockResolvedValue({ error: null });
    render(<AuthScreen />);
    // The name field belongs to sign-up only, so it must be absent until the mode is switched.
    expect(screen.queryByPlaceholderText('¿Cómo te llamás?')).toBeNull();
    await press('¿No tenés cuenta? Registrate');
    fireEvent.changeText(screen.getByPlaceholderText('¿Cómo te llamás?'), name);
    fill('ana@x.ar', 'secret');
    await press('Registrarme');
    expect(auth.signUp).toHaveBeenCalledWith(sent);
  });
});

it('shows its messages at AA contrast for text on the card', async () => {
  render(<AuthScreen />);
  await act(async () => {
    fireEvent.press(screen.getByText('Entrar'));
  });
  // The style may be an array of objects, so it is flattened to get the colour that finally
  // applies. AA asks for at least 4.5:1 for text of normal size.
  const { color } = StyleSheet.flatten(screen.getByText('Completá todos los campos.').props.style);
  expect(contrastRatio(color, colors.surface)).toBeGreaterThanOrEqual(4.5);
});

it('draws the text fields’ focus ring at AA contrast against the field and the card', () => {
  render(<AuthScreen />);
  const field = StyleSheet.flatten(screen.getByPlaceholderText('Email').props.style);
  // A focus ring is not text, so AA asks for 3:1. It lies between the field's own background and
  // the card, and has to stand out from both.
  expect(contrastRatio(field.outlineColor, field.backgroundColor)).toBeGreaterThanOrEqual(3);
  expect(contrastRatio(field.outlineColor, colors.surface)).toBeGreaterThanOrEqual(3);
});
