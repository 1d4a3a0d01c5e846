/*
 * Renders the app and checks which root screen the stored token and the answer to /home-settings
 * lead to: the onboarding, the main tabs or the forced update that takes the place of both. The
 * backend has to be installed before renderApp, either by withSettings or directly, because the
 * settings are requested as the app starts; it is restored after each test. The installed version
 * comes from mockBuild, which nothing resets, so a test that depends on it sets it first. The last
 * group reads the context hooks with no provider around them.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { Linking } from 'react-native';

import { defaultStoreUrl } from '../config/buildSettings';
import { useAuth } from '../context/AuthProvider';
import { useCart } from '../context/CartProvider';
import { useNetwork } from '../context/NetworkProvider';
import { useTheme } from '../context/ThemeProvider';
import { HttpAnswer, installFakeBackend } from '../test/fakeBackend';
import type { FakeBackend } from '../test/fakeBackend';
import { renderApp } from '../test/render';

// The build information as a phone build would carry it.
const mockBuild: { version?: string } = {};
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    // A getter, so the version is read at each access: a test can change it after the module has
    // loaded, and the factory does not touch mockBuild while the imports above are still running.
    get expoConfig() {
      return { name: 'Velmo Akademi', slug: 'velmo-akademi', version: mockBuild.version };
    },
    manifest: null,
    manifest2: null,
  },
}));

let backend: FakeBackend;

afterEach(() => backend.restore());

/**
 * Takes any value, because the tests also send what a server might get wrong, such as a script
 * address as the store page.
 */
function withSettings(settings: unknown) {
  backend = installFakeBackend({ '/home-settings': () => settings });
}

describe('sign-in check at start', () => {
  beforeEach(() => withSettings({ status: true }));

  it('shows the onboarding when no token is stored', async () => {
    await renderApp();
    expect(
      await screen.findByText(
        'Velmo Akademi ailesine hoşgeldiniz, eğitimlerinize başlamak için tıklayınız.',
      ),
    ).toBeOnTheScreen();
  });

  it('treats a stored empty token as signed out', async () => {
    await renderApp({ token: '' });
    expect(await screen.findByRole('button', { name: 'İleri' })).toBeOnTheScreen();
  });

  it('opens the main stack for any stored token, without asking the backend', async () => {
    await renderApp({ token: 'stored-token' });
    expect(await screen.findByRole('tab', { name: 'Anasayfa' })).toBeOnTheScreen();
    expect(backend.requestsTo('/logged-check')).toEqual([]);
  });

  it('treats a failing secure store as signed out', async () => {
    // Only one read fails. A token is still handed to renderApp, so the onboarding below comes
    // from the rejected read and not from a missing token.
    jest.mocked(SecureStore.getItemAsync).mockRejectedValueOnce(new Error('Keychain locked'));
    await renderApp({ token: 'stored-token' });
    expect(await screen.findByRole('button', { name: 'İleri' })).toBeOnTheScreen();
  });

  it('sends the settings request with an empty body', async () => {
    await renderApp();
    await screen.findByRole('button', { name: 'İleri' });
    // Without a request the optional chaining gives undefined, which does not equal {}, so a
    // request that was never sent fails the test too.
    expect(backend.requestsTo('/home-settings')[0]?.body).toEqual({});
  });
});

describe('forced-update screen', () => {
  const declareVersion = (version: string | undefined) => {
    mockBuild.version = version;
  };

  it('replaces the whole navigation and shows both version pills', async () => {
    declareVersion('1.4.2');
    withSettings({
      app_version: '99.0.0',
      force_update: 1,
      play_store: 'https://store.example/velmo',
    });
    // Has to return a promise, since the screen chains catch onto the result; the stub also keeps
    // the test from opening a real address.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await renderApp();

    expect(await screen.findByRole('heading', { name: 'Güncelleme Gerekli' })).toBeOnTheScreen();
    expect(
      screen.getByText('Uygulamanın yeni bir sürümü mevcut. Devam etmek için lütfen güncelleyin.'),
    ).toBeOnTheScreen();
    expect(screen.getByText('Mevcut: v1.4.2')).toBeOnTheScreen();
    expect(screen.getByText('Son: v99.0.0')).toBeOnTheScreen();
    // The onboarding's button is absent although no token was given, which shows that the
    // navigation is replaced and not merely covered.
    expect(screen.queryByRole('button', { name: 'İleri' })).not.toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Mağazada Güncelle' }));
    expect(openURL).toHaveBeenCalledWith('https://store.example/velmo');
  });

  it('shows 0.0.0 when no version is declared anywhere', async () => {
    declareVersion(undefined);
    withSettings({ app_version: '1.0.1', force_update: 1 });
    await renderApp();
    expect(await screen.findByText('Mevcut: v0.0.0')).toBeOnTheScreen();
  });

  it('stays down when the settings request fails, and offers no registration', async () => {
    backend = installFakeBackend({ '/home-settings': () => new HttpAnswer(500) });
    await renderApp();
    expect(await screen.findByRole('button', { name: 'İleri' })).toBeOnTheScreen();
    expect(screen.queryByText('Güncelleme Gerekli')).not.toBeOnTheScreen();

    // Each press moves one slide on; after the third the button reads Başla instead of İleri, and
    // that one leads to the sign-in.
    for (let slide = 0; slide < 3; slide += 1) {
      fireEvent.press(screen.getByRole('button', { name: 'İleri' }));
    }
    fireEvent.press(screen.getByRole('button', { name: 'Başla' }));
    expect(await screen.findByRole('heading', { name: 'Giriş Yap' })).toBeOnTheScreen();
    expect(screen.queryByText('Hesabınız yok mu?')).not.toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Kayıt Olun' })).not.toBeOnTheScreen();
  });

  it.each([
    ['a number', 2, 'Son: v2'],
    ['a dotted text', '2.0.1', 'Son: v2.0.1'],
  ])('shows the latest version when app_version is %s', async (_case, latest, pill) => {
    declareVersion('1.0.0');
    withSettings({ app_version: latest, force_update: 1 });
    await renderApp();
    expect(await screen.findByText(pill)).toBeOnTheScreen();
  });

  // The script address is replaced by defaultStoreUrl, so the button still leads to a store
  // instead of handing the script to the system.
  it.each([
    ['a web address', 'https://store.example/velmo', 'https://store.example/velmo'],
    ['a script address', 'javascript:alert(1)', defaultStoreUrl],
  ])('opens the store page for %s only when it is a store address', async (_c, page, opened) => {
    declareVersion('1.0.0');
    withSettings({ app_version: '2.0.0', force_update: 1, play_store: page });
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await renderApp();
    fireEvent.press(await screen.findByRole('button', { name: 'Mağazada Güncelle' }));
    expect(openURL).toHaveBeenCalledWith(opened);
  });
});

describe('accessors outside their providers', () => {
  function Reader({ read }: { read: () => unknown }) {
    read();
    return null;
  }

  it.each([
    ['useAuth', useAuth, 'useAuth must be used within an AuthProvider'],
    ['useTheme', useTheme, 'useTheme must be used within a ThemeProvider'],
    ['useNetwork', useNetwork, 'useNetwork must be used within a NetworkProvider'],
    ['useCart', useCart, 'useCart must be used within a CartProvider'],
  ])('%s throws its fixed message', (_name, read, message) => {
    // React reports an error thrown while rendering to the console; this keeps the expected one
    // out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Reader read={read} />)).toThrow(message);
  });
});
