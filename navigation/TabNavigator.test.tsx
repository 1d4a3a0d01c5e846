/*
 * Starts the whole app signed in against a fake backend, then changes the reported connectivity to
 * see which set of tabs is drawn. The order of the reports matters: an unknown answer means
 * offline only after a known connection.
 */
import { screen } from '@testing-library/react-native';

import { installFakeBackend } from '../test/fakeBackend';
import type { FakeBackend } from '../test/fakeBackend';
import { atFontScale, textGrowth } from '../test/fontScale';
import { renderApp, setConnectivity } from '../test/render';

let backend: FakeBackend;

beforeEach(() => {
  // Each test gets a fresh backend, and afterEach takes it away again so that no handler reaches
  // the next test.
  backend = installFakeBackend({ '/home-settings': () => ({ status: true }) });
});

afterEach(() => backend.restore());

/**
 * These are the titles the online routes are given in TabNavigator.
 */
const ONLINE_TABS = ['Anasayfa', 'Canlı Ders', 'Kurslar', 'Profilim'];

it('starts signed in without internet on the offline pair of tabs, and grows back online', async () => {
  await renderApp({ token: 'stored-token', connected: false });
  expect(await screen.findByText('İnternet bağlantısı yok')).toBeOnTheScreen();
  expect(screen.getByText('Sadece indirilen videolar görüntülenebilir')).toBeOnTheScreen();
  expect(screen.getByText('İndirilen Videolar')).toBeOnTheScreen();
  // Profilim belongs to the online set alone, so its absence shows that the two sets are not
  // mixed.
  expect(screen.queryByRole('tab', { name: 'Profilim' })).not.toBeOnTheScreen();

  setConnectivity(true);
  for (const tab of ONLINE_TABS) {
    expect(await screen.findByRole('tab', { name: tab })).toBeOnTheScreen();
  }
  expect(screen.queryByText('İnternet bağlantısı yok')).not.toBeOnTheScreen();
});

it('counts a connection whose internet is not known yet as offline', async () => {
  await renderApp({ token: 'stored-token' });
  // Waits for the online tabs first, so the unknown report that follows is a change from a working
  // connection.
  expect(await screen.findByRole('tab', { name: 'Anasayfa' })).toBeOnTheScreen();
  setConnectivity(null);
  expect(await screen.findByText('İnternet bağlantısı yok')).toBeOnTheScreen();
});

it('stays online while the first answer does not know the internet yet, as before any answer', async () => {
  await renderApp({ token: 'stored-token', connected: null });
  expect(await screen.findByRole('tab', { name: 'Anasayfa' })).toBeOnTheScreen();
  // A second unknown report in a row still changes nothing.
  setConnectivity(null);
  expect(screen.queryByText('İnternet bağlantısı yok')).not.toBeOnTheScreen();

  // The same unknown report now follows a definite connection, and this time it switches to the
  // offline tabs.
  setConnectivity(true);
  setConnectivity(null);
  expect(await screen.findByText('İnternet bağlantısı yok')).toBeOnTheScreen();
});

describe('at font scale 2', () => {
  atFontScale(2);

  it('keeps each offline tab’s label on one line, grown by half at most', async () => {
    await renderApp({ token: 'stored-token', connected: false });
    await screen.findByText('İnternet bağlantısı yok');
    // The offline home tab is titled Ana Sayfa, in two words, unlike the online Anasayfa.
    for (const title of ['Ana Sayfa', 'İndirilen Videolar']) {
      const label = screen.getByText(title);
      expect(label.props.numberOfLines).toBe(1);
      expect(textGrowth(label)).toBeLessThanOrEqual(1.5);
    }
  });
});
