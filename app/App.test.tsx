/*
 * Mounts the whole App against a scripted update service, a fake backend and a real Socket.IO
 * server on this machine, and checks what is drawn from the start screen to the onboarding or the
 * main tabs. A test stores what the device should already hold, renders, then settles the update
 * check through mockUpdates, since App keeps its start screen up until then. The event connection
 * is a module-level singleton, so it and the list of handshakes carry over from test to test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { createServer } from 'http';
import type { AddressInfo } from 'net';
import type { ComponentType } from 'react';
import { Server } from 'socket.io';

import { darkPalette, lightPalette } from '../context/palettes';
import { storeAccessToken } from '../services/accessToken';
import { installFakeBackend } from '../test/fakeBackend';
import type { FakeBackend } from '../test/fakeBackend';

// The update service of a phone build: each step stays open until the test settles it.
const mockUpdates = {
  answerCheck: (_result: { isAvailable: boolean }) => {},
  failDownload: (_error: Error) => {},
};
jest.mock('expo-updates', () => ({
  isEnabled: true,
  // Puts this call's own resolver into mockUpdates, so a test has to render first: an answer given
  // before the app asks goes to the empty function above and is lost.
  checkForUpdateAsync: () =>
    new Promise((resolve) => {
      mockUpdates.answerCheck = resolve;
    }),
  fetchUpdateAsync: () =>
    new Promise((_resolve, reject) => {
      mockUpdates.failDownload = reject;
    }),
  reloadAsync: () => new Promise(() => {}),
}));

// The safe-area library's own stand-in, which knows the insets at once: the
// real provider draws nothing until the native side has measured them.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// A local event server stands in for the academy's.
const httpServer = createServer();
const eventServer = new Server(httpServer);
const handshakes: Record<string, unknown>[] = [];
eventServer.on('connection', (socket) => handshakes.push({ ...socket.handshake.query }));

let App: ComponentType;
let connectEventSocket: () => { disconnect: () => void };
let backend: FakeBackend;

beforeEach(() => {
  backend = installFakeBackend({ '/home-settings': () => ({ status: true }) });
});

afterEach(() => backend.restore());

beforeAll(async () => {
  await new Promise<void>((resolve) => httpServer.listen(0, '127.0.0.1', resolve));
  const { port } = httpServer.address() as AddressInfo;
  process.env.EXPO_PUBLIC_SOCKET_SERVER_URL = `http://127.0.0.1:${port}`;
  // Loaded here rather than imported at the top, because imports run before the port is known and
  // the server address is set. Both come from the same module registry, so the test's
  // connectEventSocket returns the very socket App opened.
  App = require('./App').default;
  connectEventSocket = require('./eventSocket').connectEventSocket;
});

afterAll(async () => {
  // The app never closes its connection; the test does, so no reconnection timers stay behind.
  connectEventSocket().disconnect();
  await eventServer.close();
  delete process.env.EXPO_PUBLIC_SOCKET_SERVER_URL;
});

describe('start sequence', () => {
  it('shows the start screen while the update check runs, then the app continues', async () => {
    render(<App />);
    expect(screen.getByText('Uygulama başlatılıyor...')).toBeOnTheScreen();

    await act(async () => mockUpdates.answerCheck({ isAvailable: false }));
    expect(screen.queryByText('Uygulama başlatılıyor...')).not.toBeOnTheScreen();
  });

  it('says that an update is installing, and goes on with this version when the download fails', async () => {
    render(<App />);
    await act(async () => mockUpdates.answerCheck({ isAvailable: true }));
    expect(screen.getByText('Güncelleme yükleniyor...')).toBeOnTheScreen();

    // The failure clears the installing flag and the end of the check clears the checking one; the
    // start screen leaves only when both are false.
    await act(async () => mockUpdates.failDownload(new Error('indirme kesildi')));
    expect(screen.queryByText('Güncelleme yükleniyor...')).not.toBeOnTheScreen();
    expect(screen.queryByText('Uygulama başlatılıyor...')).not.toBeOnTheScreen();
  });

  // Read before the first screen is drawn: it comes up as what they lead to, with
  // no loading screen and no other theme before it.
  it.each([
    { theme: null, palette: lightPalette },
    { theme: 'light', palette: lightPalette },
    { theme: 'dark', palette: darkPalette },
  ])('opens the onboarding in the stored theme ($theme)', async ({ theme, palette }) => {
    if (theme) await AsyncStorage.setItem('theme_preference', theme);
    render(<App />);
    await act(async () => mockUpdates.answerCheck({ isAvailable: false }));

    expect(screen.getByRole('button', { name: 'İleri' })).toBeOnTheScreen();
    expect(screen.getByRole('heading', { name: 'Velmo Akademi' })).toHaveStyle({
      color: palette.text,
    });
  });

  it('opens the main tabs for a stored sign-in, without the loading screen', async () => {
    await storeAccessToken('stored-token');
    render(<App />);
    await act(async () => mockUpdates.answerCheck({ isAvailable: false }));

    // getByRole does not wait, so the tabs must be there as soon as the check has ended; a loading
    // screen in between would fail here.
    expect(screen.getByRole('tab', { name: 'Anasayfa' })).toBeOnTheScreen();
    expect(screen.queryByLabelText('Yükleniyor')).not.toBeOnTheScreen();
  });

  it('opens the event connection with the handshake query name "Mobile"', async () => {
    render(<App />);
    await act(async () => {
      // Polls with real timers for at most 50 × 20 ms, about one second. A handshake made during
      // an earlier test also ends the wait, as the connection is opened once per run.
      for (let wait = 0; wait < 50 && handshakes.length === 0; wait += 1) {
        await new Promise((resolve) => setTimeout(resolve, 20));
      }
    });
    expect(handshakes[0]).toMatchObject({ name: 'Mobile' });
  });
});
