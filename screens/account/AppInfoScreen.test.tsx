/*
 * Checks the app information screen: the rows it shows, with and without a declared version, and
 * the link to the developer's site. A fake backend is installed before each test and removed after
 * it, and expo-constants is replaced so that each case chooses the version through mockBuild.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { developerSiteUrl } from '../../config/buildSettings';
import { installFakeBackend } from '../../test/fakeBackend';
import type { FakeBackend } from '../../test/fakeBackend';
import { renderWithProviders } from '../../test/render';
import { AppInfoScreen } from './AppInfoScreen';

// The build information as a phone build carries it, with an update manifest
// that names another version.
const mockBuild: { version?: string } = {};
// Jest lifts this call above the imports, and its factory may refer to an outer variable only if
// the name begins with "mock".
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    // A getter, so the version is read when the screen asks for it and not when the module is
    // first loaded; each case can therefore set its own.
    get expoConfig() {
      return { name: 'Velmo Akademi', slug: 'velmo-akademi', version: mockBuild.version };
    },
    manifest: { version: '0.9.0' },
    manifest2: { extra: { expoClient: { version: '0.9.1' } } },
  },
}));

let backend: FakeBackend;

beforeEach(() => {
  backend = installFakeBackend({ '/home-settings': () => ({ status: true }) });
});

afterEach(() => {
  backend.restore();
  jest.restoreAllMocks();
});

describe('about the app', () => {
  it.each([
    ['the version the build declares', '2.3.1', '2.3.1'],
    ['nothing, not an update manifest, when the build declares none', undefined, ''],
  ])('shows %s', async (_case, declared, shown) => {
    mockBuild.version = declared;
    await renderWithProviders(<AppInfoScreen />);
    expect(await screen.findByRole('heading', { name: 'Uygulama Bilgileri' })).toBeOnTheScreen();
    // With no declared version the expected label is "Versiyon" alone, hence the trim of the
    // trailing space.
    expect(screen.getByLabelText(`Versiyon ${shown}`.trim())).toBeOnTheScreen();
    expect(screen.getByLabelText('OTA Version 10')).toBeOnTheScreen();
    expect(screen.getByLabelText('Uygulama Sahibi Velmo Akademi')).toBeOnTheScreen();
  });

  it('opens the developer site from the developer row', async () => {
    // Resolves like the real call, since the screen chains a catch onto the returned promise.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await renderWithProviders(<AppInfoScreen />);
    fireEvent.press(
      await screen.findByRole('button', { name: 'Dravik, Mobil Uygulama Geliştirici' }),
    );
    await waitFor(() => expect(open).toHaveBeenCalledWith(developerSiteUrl));
    expect(screen.getByText(/Tüm hakları saklıdır/)).toBeOnTheScreen();
  });
});
