/*
 * Checks where the bottom sheet stands and how opaque it is at the start and end of its opening,
 * with and without reduced motion. Fake timers step through the animation. Each test first sets
 * the mocked system setting, then opens the sheet through `openSheet`; the function that
 * `systemReducesMotion` returns plays a later change of the setting to the listeners the
 * components have registered by then.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Dimensions, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ThemeProvider } from '../context/ThemeProvider';
import { BottomSheet } from './BottomSheet';

const WINDOW = { x: 0, y: 0, ...Dimensions.get('window') };

/**
 * The metrics are given up front because no native side measures them in a test, and the provider
 * holds back its children until it has some.
 */
function Sheet({ visible }: { visible: boolean }) {
  return (
    <SafeAreaProvider
      initialMetrics={{ frame: WINDOW, insets: { top: 47, left: 0, right: 0, bottom: 34 } }}
    >
      <ThemeProvider>
        <BottomSheet visible={visible} title="Oynatma Hızı" onClose={() => undefined}>
          <Text>1x</Text>
        </BottomSheet>
      </ThemeProvider>
    </SafeAreaProvider>
  );
}

/** The system setting as React Native's AccessibilityInfo reports it, and its change event. */
function systemReducesMotion(enabled: boolean) {
  jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockResolvedValue(enabled);
  return (next: boolean) => {
    // The listeners are looked up when the change is sent, not when the setting is mocked, since
    // they are registered only once the sheet has rendered.
    const listeners = jest
      .mocked(AccessibilityInfo.addEventListener)
      .mock.calls.filter(([event]) => event === 'reduceMotionChanged')
      .map(([, listener]) => listener as (value: boolean) => void);
    act(() => listeners.forEach((listener) => listener(next)));
  };
}

/** Lets the screen read the setting, then opens the sheet and waits `ms` into its opening. */
async function openSheet(ms: number) {
  // Rendered closed first: the setting arrives through a promise, which the empty async `act` lets
  // settle. Opened at once, the sheet would pick its starting position before the answer is known.
  const view = render(<Sheet visible={false} />);
  await act(async () => undefined);
  view.rerender(<Sheet visible />);
  act(() => jest.advanceTimersByTime(ms));
  // Still transparent while it fades in, so hidden from assistive technology.
  return screen.getByLabelText('Oynatma Hızı', { includeHiddenElements: true });
}

describe('the sheet as it opens', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    [
      'slides up from below the window',
      false,
      { opacity: 1, transform: [{ translateY: Dimensions.get('window').height }] },
    ],
    [
      'fades in where it stands under reduced motion',
      true,
      { opacity: 0, transform: [{ translateY: 0 }] },
    ],
  ])('%s', async (_case, reduced, start) => {
    systemReducesMotion(reduced);
    const sheet = await openSheet(0);
    expect(sheet).toHaveStyle(start);
    // 400 ms outlasts the sheet's 250 ms opening, so the end state is what gets checked.
    act(() => jest.advanceTimersByTime(400));
    expect(sheet).toHaveStyle({ opacity: 1, transform: [{ translateY: 0 }] });
  });

  it('follows the setting when it changes while the sheet opens', async () => {
    const change = systemReducesMotion(false);
    // 50 ms into the 250 ms slide the sheet is still on its way up, so standing at 0 right after
    // the change, with no time advanced, shows that it jumped there.
    const sheet = await openSheet(50);
    change(true);
    expect(sheet).toHaveStyle({ transform: [{ translateY: 0 }] });
    act(() => jest.advanceTimersByTime(400));
    expect(sheet).toHaveStyle({ opacity: 1, transform: [{ translateY: 0 }] });
  });
});
