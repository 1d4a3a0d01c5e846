/*
 * Checks how ThemeProvider settles the palette between the stored preference and the user's
 * toggles, with a probe that shows "koyu" for dark and "açık" for light. The empty async act calls
 * let pending storage promises finish before the next step.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { ThemeProvider, useTheme } from './ThemeProvider';

function ThemeProbe() {
  const { isDark, toggleTheme } = useTheme();
  return (
    <>
      <Text>{isDark ? 'koyu' : 'açık'}</Text>
      <Pressable role="button" accessibilityLabel="Değiştir" onPress={toggleTheme} />
      <Pressable
        role="button"
        accessibilityLabel="İki kez değiştir"
        onPress={() => {
          // Both calls run in one press with no redraw between them, so the second must see the
          // result of the first: light, dark, light.
          toggleTheme();
          toggleTheme();
        }}
      />
    </>
  );
}

function renderProbe() {
  return render(
    <ThemeProvider>
      <ThemeProbe />
    </ThemeProvider>,
  );
}

it('ends where it began after two toggles within one redraw, and stores that', async () => {
  renderProbe();
  // Lets the read on mounting finish first, so this test covers the toggles alone.
  await act(async () => undefined);
  fireEvent.press(screen.getByRole('button', { name: 'İki kez değiştir' }));
  expect(screen.getByText('açık')).toBeOnTheScreen();
  await act(async () => undefined);
  await expect(AsyncStorage.getItem('theme_preference')).resolves.toBe('light');

  fireEvent.press(screen.getByRole('button', { name: 'Değiştir' }));
  expect(screen.getByText('koyu')).toBeOnTheScreen();
  await act(async () => undefined);
  await expect(AsyncStorage.getItem('theme_preference')).resolves.toBe('dark');
});

it('keeps a toggle made before the stored preference was read', async () => {
  await AsyncStorage.setItem('theme_preference', 'light');
  // The stored "light" is read at once but its answer arrives late.
  let finishRead: () => void = () => undefined;
  jest
    .spyOn(AsyncStorage, 'getItem')
    .mockImplementationOnce(() => new Promise((resolve) => (finishRead = () => resolve('light'))));
  renderProbe();

  fireEvent.press(screen.getByRole('button', { name: 'Değiştir' }));
  expect(screen.getByText('koyu')).toBeOnTheScreen();
  // The late "light" must be ignored, because the toggle has already chosen dark.
  await act(async () => finishRead());
  await act(async () => undefined);
  expect(screen.getByText('koyu')).toBeOnTheScreen();
});

// Only the exact text "dark" selects dark; other capitals or a JSON wrapper fall back to light.
it.each([
  ['dark', 'koyu'],
  ['light', 'açık'],
  ['DARK', 'açık'],
  ['{"mode":"dark"}', 'açık'],
])('reads a stored %p as the %s palette', async (stored, shown) => {
  await AsyncStorage.setItem('theme_preference', stored);
  renderProbe();
  expect(await screen.findByText(shown)).toBeOnTheScreen();
});
