/*
 * Opens the app at a video's address while the player cannot be created, and follows the failure
 * from the error screen back to the home screen. The way back matters as much as the error:
 * starting again at the address would lead to the screen that failed.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import * as ExpoVideo from 'expo-video';
import { Linking } from 'react-native';

import { ERROR_TITLE } from '../components/ErrorBoundary';
import { installFakeBackend } from '../test/fakeBackend';
import type { FakeBackend } from '../test/fakeBackend';
import { renderApp } from '../test/render';

let backend: FakeBackend;

beforeEach(() => {
  backend = installFakeBackend({
    '/home-settings': () => ({ status: true }),
    '/my-courses': () => ({ status: true, courses: [] }),
    '/live': () => ({ status: true, data: [] }),
    '/get-course-data': () => ({
      status: true,
      videos: [{ id: 1001, video_name: 'Giriş', video_url: 'https://video.example/a.m3u8' }],
    }),
  });
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  backend.restore();
  jest.restoreAllMocks();
});

describe('a screen that fails to draw', () => {
  it('shows the error screen over the whole app, whose button starts again at home, not at the address', async () => {
    // The phone's player failing as it is created, while the video's screen draws.
    const created = jest.spyOn(ExpoVideo, 'useVideoPlayer').mockImplementation(() => {
      throw new TypeError('Cannot read property of null');
    });
    // The address the app is opened at, as the navigation reads it; with a stored token it leads
    // to the video's screen.
    jest
      .spyOn(Linking, 'getInitialURL')
      .mockResolvedValue('velmoakademi://video?courseId=11&lessonId=101&videoId=1001');
    await renderApp({ token: 'tkn' });
    expect(await screen.findByRole('heading', { name: ERROR_TITLE })).toBeOnTheScreen();

    // The player works again before the restart, so the missing video screen below is due to the
    // new start and not to a second failure.
    created.mockRestore();
    fireEvent.press(screen.getByRole('button', { name: 'Ana Sayfaya Dön' }));
    expect(await screen.findByRole('heading', { name: 'Anasayfa' })).toBeOnTheScreen();
    expect(screen.queryByRole('heading', { name: 'Video İzle' })).not.toBeOnTheScreen();
  });
});
