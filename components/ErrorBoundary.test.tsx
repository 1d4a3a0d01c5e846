/*
 * Renders ErrorBoundary around a child that throws on demand, then checks what is on screen and
 * what reaches console.error. The shared `broken` flag ties it together: OrderLine reads it on
 * each draw, beforeEach sets it, and the first test's onReset clears it.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { installFakeBackend } from '../test/fakeBackend';
import type { FakeBackend } from '../test/fakeBackend';
import { renderWithProviders } from '../test/render';
import { ERROR_TITLE, ErrorBoundary } from './ErrorBoundary';

let backend: FakeBackend;
let consoleError: jest.SpyInstance;
let broken = true;

// Draws a student's order, and fails the way a screen does when a value is not what it expects.
function OrderLine() {
  if (broken) {
    // The cast only satisfies the type checker; reading `no` from undefined in the next line
    // throws a TypeError during the draw.
    const order = undefined as unknown as { no: string };
    return <Text>{`Sipariş ${order.no} elif.yilmaz@example.com`}</Text>;
  }
  return <Text>Sipariş #VA100300</Text>;
}

beforeEach(() => {
  broken = true;
  backend = installFakeBackend({ '/home-settings': () => ({ status: true }) });
  // Keeps the expected errors out of the test output and records them for the logging test.
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  backend.restore();
  jest.restoreAllMocks();
});

describe('the error boundary', () => {
  it('shows its screen in place of a child that throws, and draws it again after the reset', async () => {
    // The boundary calls onReset before it clears its own failed state, so the flag is already
    // false when OrderLine is drawn again.
    const onReset = jest.fn(() => {
      broken = false;
    });
    await renderWithProviders(
      <ErrorBoundary onReset={onReset}>
        <OrderLine />
      </ErrorBoundary>,
    );
    expect(screen.getByRole('heading', { name: ERROR_TITLE })).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Ana Sayfaya Dön' }));
    expect(onReset).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Sipariş #VA100300')).toBeOnTheScreen();
    expect(screen.queryByRole('heading', { name: ERROR_TITLE })).not.toBeOnTheScreen();
  });

  it('logs the kind of error, never what was being drawn', async () => {
    await renderWithProviders(
      <ErrorBoundary onReset={() => undefined}>
        <OrderLine />
      </ErrorBoundary>,
    );
    // React reports render errors through console.error too, so only lines with the app's own
    // prefix are kept. The exact comparison then fails if anything beyond the error's name is
    // logged.
    const ours = consoleError.mock.calls
      .map(([line]) => String(line))
      .filter((line) => line.startsWith('Ekran çizilirken hata:'));
    expect(ours).toEqual(['Ekran çizilirken hata: TypeError']);
  });
});
