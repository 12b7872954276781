/*
 * Makes a child throw while drawing and checks what ErrorBoundary shows instead, in both
 * languages, and that retry brings the child back. The shared variable failure decides whether
 * Fragile throws, and mockLocale decides the language.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ErrorBoundary } from './ErrorBoundary';

const mockLocale = { tag: 'es-AR' };
// The tag is read at each call, so a test can change the language before it renders.
jest.mock('../lib/platform/locale', () => ({ deviceLocale: () => mockLocale.tag }));

let failure: unknown = null;
function Fragile() {
  if (failure) throw failure;
  return <Text>app content</Text>;
}

describe('ErrorBoundary', () => {
  // React reports caught drawing errors through console.error, which would flood the test output.
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['with its message', new Error('database exploded'), 'database exploded'],
    ['without a message', new Error(), ''],
    ['that is not an Error', 'plain text', ''],
  ])('shows a drawing failure %s and draws the children anew on retry', (_case, thrown, shown) => {
    failure = thrown;
    render(
      <ErrorBoundary>
        <Fragile />
      </ErrorBoundary>,
    );
    expect(screen.getByText('Error al cargar')).toBeTruthy();
    // The two cases without a usable message expect an empty string, so there is no text to look
    // for.
    if (shown) expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.queryByText('app content')).toBeNull();

    // Cleared before the press; otherwise the retry would throw again and bring the error view
    // back.
    failure = null;
    fireEvent.press(screen.getByText('Reintentar'));
    expect(screen.getByText('app content')).toBeTruthy();
    expect(screen.queryByText('Error al cargar')).toBeNull();
  });

  it("speaks the phone's language", () => {
    mockLocale.tag = 'en-US';
    failure = new Error('boom');
    render(
      <ErrorBoundary>
        <Fragile />
      </ErrorBoundary>,
    );
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
    mockLocale.tag = 'es-AR';
    failure = null;
  });
});
