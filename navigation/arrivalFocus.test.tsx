/*
 * One long test walks through the app and compares the growing list of titles sent screen reader
 * focus after each step. It stays a single sequence because arrivalFocus.ts keeps its state in
 * module variables: the first screen counts as the start only once per module load.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { installFakeBackend } from '../test/fakeBackend';
import type { FakeBackend } from '../test/fakeBackend';
import { pressTab, renderApp } from '../test/render';

let backend: FakeBackend;

beforeEach(() => {
  backend = installFakeBackend({ '/home-settings': () => ({ status: true }) });
});

afterEach(() => backend.restore());

/** The titles the screen reader's focus was sent to, in order. */
function focusedTitles(): string[] {
  return jest
    .mocked(AccessibilityInfo.sendAccessibilityEvent)
    .mock.calls.filter(([, type]) => type === 'focus')
    .map(([element]) =>
      String((element as unknown as { props: { children: unknown } }).props.children),
    );
}

it('sends the screen reader to the title of a pushed or uncovered screen, not at the start or a tab press', async () => {
  await renderApp({ token: 'stored-token' });
  expect(await screen.findByRole('tab', { name: 'Profilim' })).toBeOnTheScreen();
  await pressTab('Profilim');
  expect(await screen.findByRole('heading', { name: 'Profil' })).toBeOnTheScreen();
  expect(focusedTitles()).toEqual([]);

  fireEvent.press(screen.getByRole('button', { name: 'Uygulama Hakkında' }));
  expect(await screen.findByRole('heading', { name: 'Uygulama Hakkında' })).toBeOnTheScreen();
  expect(focusedTitles()).toEqual(['Uygulama Hakkında']);

  fireEvent.press(screen.getByRole('button', { name: 'Geri' }));
  // The title gets focus when the uncovered screen reports focus, so the pop needs a moment to
  // finish inside act.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  expect(focusedTitles()).toEqual(['Uygulama Hakkında', 'Profil']);

  await pressTab('Anasayfa');
  await pressTab('Profilim');
  // The list is cumulative, so an unchanged list proves that neither tab press moved focus.
  expect(focusedTitles()).toEqual(['Uygulama Hakkında', 'Profil']);
});
