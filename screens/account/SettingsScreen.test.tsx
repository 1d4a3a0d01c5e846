/*
 * Drives the settings screen through the whole rendered app: each test starts it with a stored
 * token, goes to the Profilim tab and opens Ayarlar from there. The fake backend is installed
 * before each test and restored after it. Switch changes are fired as valueChange events and read
 * back from the switch state, the text colours or AsyncStorage, so both what is drawn and what is
 * kept are checked. The select row and connection tests run on either platform; the rest need iOS.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { darkPalette, lightPalette } from '../../context/palettes';
import { installFakeBackend } from '../../test/fakeBackend';
import type { FakeBackend } from '../../test/fakeBackend';
import { pressTab, renderApp, setConnectivity } from '../../test/render';

let backend: FakeBackend;

beforeEach(() => {
  backend = installFakeBackend({ '/home-settings': () => ({ status: true }) });
});

afterEach(() => backend.restore());

/**
 * Needs the app rendered with the tab bar on screen. It returns only once the heading is there, so
 * callers may query the settings screen without waiting again.
 */
async function openSettings() {
  await pressTab('Profilim');
  fireEvent.press(await screen.findByRole('button', { name: 'Ayarlar' }));
  await screen.findByRole('heading', { name: 'Ayarlar' });
}

/**
 * Returns without waiting for the profile tab; the openSettings call that follows does the waiting
 * through its own queries.
 */
function leaveSettings() {
  fireEvent.press(screen.getByRole('button', { name: 'Geri' }));
}

// Testing Library 13 takes only iOS's native switch (RCTSwitch) for a switch:
// Android's (AndroidSwitch) is neither found by the switch role nor read as
// checked, so these tests, which read the switches, run as on iOS only.
const itReadingSwitches = Platform.OS === 'ios' ? it : it.skip;

describe('settings', () => {
  itReadingSwitches('shows the four sections with every row', async () => {
    await renderApp({ token: 'stored-token' });
    await openSettings();
    for (const section of ['Görünüm', 'Bildirimler', 'Video Ayarları', 'Uygulama']) {
      expect(screen.getByRole('heading', { name: section })).toBeOnTheScreen();
    }
    for (const name of ['Uygulama Bildirimleri', 'E-posta Bildirimleri', 'Otomatik Oynatma']) {
      expect(screen.getByRole('switch', { name })).toBeChecked();
    }
    // This switch shows the theme in use and has no start value of its own, so it is off here
    // while the other three are on.
    expect(screen.getByRole('switch', { name: 'Karanlık Mod' })).not.toBeChecked();
    expect(screen.getByText('Koyu tema kullan')).toBeOnTheScreen();
  });

  itReadingSwitches(
    'recolours at once with dark mode and keeps the choice across a restart',
    async () => {
      const first = await renderApp({ token: 'stored-token' });
      await openSettings();
      // The light colour is checked first, which proves that the dark colour found below comes
      // from the switch and not from the start state.
      expect(screen.getByRole('heading', { name: 'Ayarlar' })).toHaveStyle({
        color: lightPalette.text,
      });

      fireEvent(screen.getByRole('switch', { name: 'Karanlık Mod' }), 'valueChange', true);
      // Read without waiting: the switch and the colours must already have changed when fireEvent
      // returns.
      expect(screen.getByRole('switch', { name: 'Karanlık Mod' })).toBeChecked();
      expect(screen.getByRole('heading', { name: 'Ayarlar' })).toHaveStyle({
        color: darkPalette.text,
      });
      expect(screen.getByText('Karanlık Mod')).toHaveStyle({ color: darkPalette.text });
      expect(await AsyncStorage.getItem('theme_preference')).toBe('dark');

      // Unmounting and rendering again plays the restart. React state is lost with the old tree,
      // so the dark theme has to come back from what was kept outside it.
      first.unmount();
      await renderApp({ token: 'stored-token' });
      await openSettings();
      expect(screen.getByRole('switch', { name: 'Karanlık Mod' })).toBeChecked();
      expect(screen.getByText('Koyu tema kullan')).toHaveStyle({
        color: darkPalette.textSecondary,
      });

      // Switching back stores 'light' and does not remove the key, so either choice is kept
      // explicitly.
      fireEvent(screen.getByRole('switch', { name: 'Karanlık Mod' }), 'valueChange', false);
      expect(screen.getByText('Karanlık Mod')).toHaveStyle({ color: lightPalette.text });
      expect(await AsyncStorage.getItem('theme_preference')).toBe('light');
    },
  );

  itReadingSwitches(
    'turns the other switches on again when the screen is opened anew, and stores nothing',
    async () => {
      await renderApp({ token: 'stored-token' });
      await openSettings();
      for (const name of ['Uygulama Bildirimleri', 'E-posta Bildirimleri', 'Otomatik Oynatma']) {
        fireEvent(screen.getByRole('switch', { name }), 'valueChange', false);
        expect(screen.getByRole('switch', { name })).not.toBeChecked();
      }
      // Turning the other three off must not have touched the theme.
      expect(screen.getByRole('switch', { name: 'Karanlık Mod' })).not.toBeChecked();

      leaveSettings();
      await openSettings();
      for (const name of ['Uygulama Bildirimleri', 'E-posta Bildirimleri', 'Otomatik Oynatma']) {
        expect(screen.getByRole('switch', { name })).toBeChecked();
      }
      // Looks for the theme's key alone, since the app may hold other keys in storage.
      expect(await AsyncStorage.getAllKeys()).not.toContain('theme_preference');
    },
  );

  // The button name joins a row's title and value, so finding 'Dil: Türkçe' already checks the
  // value before the press; the text queries check it afterwards.
  it('keeps the select rows at their only value', async () => {
    await renderApp({ token: 'stored-token' });
    await openSettings();
    fireEvent.press(screen.getByRole('button', { name: 'İndirme Kalitesi: Yüksek' }));
    fireEvent.press(screen.getByRole('button', { name: 'Dil: Türkçe' }));
    expect(screen.getByText('Yüksek')).toBeOnTheScreen();
    expect(screen.getByText('Türkçe')).toBeOnTheScreen();
  });

  it('closes when the connection is lost and stays closed when it returns', async () => {
    await renderApp({ token: 'stored-token' });
    await openSettings();
    setConnectivity(false);
    expect(await screen.findByText('İnternet bağlantısı yok')).toBeOnTheScreen();
    expect(screen.queryByRole('switch', { name: 'Karanlık Mod' })).not.toBeOnTheScreen();

    setConnectivity(true);
    // The tab has to be awaited first: while the offline notice is still up, the check below would
    // pass without showing that the settings stayed closed.
    expect(await screen.findByRole('tab', { name: 'Profilim' })).toBeOnTheScreen();
    expect(screen.queryByRole('switch', { name: 'Karanlık Mod' })).not.toBeOnTheScreen();
  });
});
