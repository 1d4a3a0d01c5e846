/*
 * A screen's code is fetched through promises the tests settle by hand, so the loading, loaded and
 * failed states can each be held and inspected. Most cases wrap the lazy screen in Route, whose
 * button unmounts and mounts it again, with controlledLoad supplying the fetch and counting its
 * calls. The last case builds two nested navigators instead, to see how a screen that throws while
 * rendering is replaced and left.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import type { ComponentType, ReactElement } from 'react';
import { Pressable, Text } from 'react-native';

import { ERROR_TITLE } from '../components/ErrorBoundary';
import { LOAD_FAILED_TEXT } from '../components/LoadFailedState';
import { installFakeBackend } from '../test/fakeBackend';
import type { FakeBackend } from '../test/fakeBackend';
import { renderWithProviders } from '../test/render';
import { lazyScreen } from './lazyScreen';

function Greeting({ name }: { name: string }) {
  return <Text>Merhaba {name}</Text>;
}

/** A fetch of the screen's code that the test settles, one per call. */
function controlledLoad() {
  // Entries follow the order of the fetches: calls[0] settles the first and calls[1] the retry. A
  // promise runs its executor at once, so an entry exists as soon as load has been called.
  const calls: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const load = () =>
    new Promise<ComponentType<{ name: string }>>((resolve, reject) => {
      calls.push({ resolve: () => resolve(Greeting), reject });
    });
  return { load: jest.fn(load), calls };
}

/** The lazy screen behind a switch, as a route that is opened, closed and opened again. */
function Route({ Screen }: { Screen: ComponentType<{ name: string }> }) {
  // Starting open means the first render already mounts the screen and sets off the fetch.
  const [open, setOpen] = useState(true);
  return (
    <>
      <Pressable role="button" accessibilityLabel="Aç Kapa" onPress={() => setOpen(!open)}>
        <Text>Aç Kapa</Text>
      </Pressable>
      {open ? <Screen name="Elif" /> : null}
    </>
  );
}

let backend: FakeBackend;

beforeEach(() => {
  backend = installFakeBackend({ '/home-settings': () => ({ status: true }) });
  // React reports errors thrown in rendering through console.error, and the last test throws one
  // on purpose.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  backend.restore();
  jest.restoreAllMocks();
});

describe('a screen fetched on first use', () => {
  it('shows the loading screen until its code is there, then the screen with its props', async () => {
    const { load, calls } = controlledLoad();
    const Screen = lazyScreen(load);
    await renderWithProviders(<Route Screen={Screen} />);
    expect(screen.getByLabelText('Yükleniyor')).toBeOnTheScreen();

    // The async act also runs the promise callbacks and the render that follows, so the next lines
    // can look without waiting.
    await act(async () => calls[0]?.resolve());
    expect(screen.getByText('Merhaba Elif')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Yükleniyor')).not.toBeOnTheScreen();
  });

  it('opens again at once, without fetching its code again', async () => {
    const { load, calls } = controlledLoad();
    const Screen = lazyScreen(load);
    await renderWithProviders(<Route Screen={Screen} />);
    await act(async () => calls[0]?.resolve());

    // The first press unmounts the screen and the second mounts it anew.
    fireEvent.press(screen.getByRole('button', { name: 'Aç Kapa' }));
    fireEvent.press(screen.getByRole('button', { name: 'Aç Kapa' }));
    // A getBy query does not wait, so this fails if reopening shows the loading screen even
    // briefly.
    expect(screen.getByText('Merhaba Elif')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows the failed-load state when the fetch fails, and fetches again on retry', async () => {
    const { load, calls } = controlledLoad();
    const Screen = lazyScreen(load);
    await renderWithProviders(<Route Screen={Screen} />);
    // Only the first promise is rejected; the screen must not hold on to it, or the retry below
    // could never succeed.
    await act(async () => calls[0]?.reject(new Error('Failed to fetch')));
    expect(screen.getByText(LOAD_FAILED_TEXT)).toBeOnTheScreen();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Tekrar Dene' })));
    expect(load).toHaveBeenCalledTimes(2);
    // Back to loading, because the second fetch is still pending until calls[1] is resolved.
    expect(screen.getByLabelText('Yükleniyor')).toBeOnTheScreen();
    await act(async () => calls[1]?.resolve());
    expect(screen.getByText('Merhaba Elif')).toBeOnTheScreen();
  });

  it('shows the error screen in place of a screen that throws, whose button starts again at home', async () => {
    function Home() {
      return <Text>Anasayfa</Text>;
    }
    // It throws on every render, so rendering it again in place cannot help; the way out is to
    // leave for another screen.
    function Player(): ReactElement {
      throw new TypeError('Cannot destructure property of undefined');
    }
    const Inner = createNativeStackNavigator();
    const Outer = createNativeStackNavigator();
    const LazyPlayer = lazyScreen(() => Promise.resolve(Player));
    function Stack() {
      return (
        <Inner.Navigator>
          <Inner.Screen name="Home" component={Home} />
          <Inner.Screen name="Player" component={LazyPlayer} />
        </Inner.Navigator>
      );
    }
    // The outer route is lazy as well, so a lazy screen sits inside another one. Both promises are
    // already resolved, yet their screens appear only after later renders, which is why the error
    // heading is awaited.
    const Main = lazyScreen(() => Promise.resolve(Stack));
    await renderWithProviders(
      <NavigationContainer
        initialState={{
          routes: [{ name: 'Main', state: { routes: [{ name: 'Home' }, { name: 'Player' }] } }],
        }}
      >
        <Outer.Navigator>
          <Outer.Screen name="Main" component={Main} />
        </Outer.Navigator>
      </NavigationContainer>,
    );
    expect(await screen.findByRole('heading', { name: ERROR_TITLE })).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Ana Sayfaya Dön' }));
    expect(await screen.findByText('Anasayfa')).toBeOnTheScreen();
    // Finding the home text is not enough: the error screen must also be gone, not just covered.
    expect(screen.queryByRole('heading', { name: ERROR_TITLE })).not.toBeOnTheScreen();
  });
});
