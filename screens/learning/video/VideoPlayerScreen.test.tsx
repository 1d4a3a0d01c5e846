import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Directory, File, Paths } from 'expo-file-system';
import * as ScreenOrientation from 'expo-screen-orientation';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Alert, Platform, Pressable, Text } from 'react-native';
import type { AlertButton } from 'react-native';

import { AnnouncementHost } from '../../../components/Announcer';
import { headerOptions } from '../../../navigation/headerOptions';
import type { MainStackParamList } from '../../../navigation/types';
import { HttpAnswer, installFakeBackend } from '../../../test/fakeBackend';
import type { FakeBackend } from '../../../test/fakeBackend';
import { atFontScale, textGrowth } from '../../../test/fontScale';
import { politeNotice } from '../../../test/liveRegion';
import { renderWithProviders } from '../../../test/render';
import type { VideoContent } from '../courseRecords';
import { VideoPlayerScreen } from './VideoPlayerScreen';

/**
 * The part of the mocked player the tests use. The last three methods have no counterpart in
 * normal use: they let a test decide when the media loads, breaks or ends.
 */
interface StandInPlayer {
  source: { uri: string; contentType: string };
  currentTime: number;
  playing: boolean;
  playbackRate: number;
  preservesPitch: boolean;
  volume: number;
  loop: boolean;
  play(): void;
  pause(): void;
  load(): void;
  fail(message: string): void;
  finish(): void;
}

/**
 * This is the mock's own array, which it fills as players are created, so tests can reach a player
 * that the screen keeps to itself.
 */
const players: StandInPlayer[] = jest.requireMock('expo-video').__players;
/**
 * The real module's types do not know the mock's two helpers: one sends a turn of the device to
 * the listeners, the other counts the listeners still attached.
 */
const orientation = ScreenOrientation as unknown as {
  __turn(value: number): void;
  __listenerCount(): number;
};

const TOKEN = 'player-token';
const FIRST: VideoContent = {
  id: 1001,
  video_name: 'Temel Kavramlar – Giriş',
  video_url: 'https://video.example/hls/index.m3u8',
  description: 'Rakam, sayı ve sayı kümeleri.',
};
const SECOND: VideoContent = {
  id: 1002,
  video_name: 'Tek ve Çift Sayılar',
  video_url: 'https://video.example/hls/second.m3u8',
};

let backend: FakeBackend;
let alert: jest.SpyInstance;

beforeEach(() => {
  // The stand-in player's position follows the clock while it plays.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  // Emptied in place, because the mock keeps pushing into this same array; a new array here would
  // never receive a player.
  players.length = 0;
  backend = installFakeBackend({
    '/home-settings': () => ({ status: true }),
    '/video-time-update': () => ({ status: true, message: 'Video süresi kaydedildi.' }),
  });
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

afterEach(() => {
  backend.restore();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Typed with the app's own route parameters, so a change to what the player screen expects shows
 * up here as a type error.
 */
const Stack = createNativeStackNavigator<MainStackParamList>();

/**
 * Read by LessonList when it renders and set by openPlayer beforehand. It outlives a visit to the
 * player, so after going back the same button can open the video again.
 */
let lessons: { content: VideoContent; nextVideo?: VideoContent }[] = [];

const LESSON = { courseId: '11', lessonId: '101' };

/** The lesson list a student comes from: one button per video. */
function LessonList({ navigation }: NativeStackScreenProps<MainStackParamList, 'TabNavigator'>) {
  // The video's own fields are spread last, over the fixed course and lesson ids. The video id is
  // sent as text, and a missing id becomes the text "undefined".
  return (
    <>
      <Text role="heading">Ders Listesi</Text>
      {lessons.map((params) => (
        <Pressable
          key={String(params.content.id)}
          role="button"
          accessibilityLabel={`Aç: ${params.content.video_name}`}
          onPress={() =>
            navigation.navigate('VideoPlayer', {
              ...LESSON,
              videoId: String(params.content.id),
              ...params,
            })
          }
        />
      ))}
    </>
  );
}

async function openPlayer(content: VideoContent, nextVideo?: VideoContent) {
  // Has to come before the render, since the list builds its buttons from this variable and
  // changing it later would not redraw them.
  lessons = [{ content, nextVideo }];
  await renderWithProviders(
    <>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="TabNavigator" component={LessonList} />
          <Stack.Screen
            name="VideoPlayer"
            component={VideoPlayerScreen}
            options={headerOptions('Video İzle', { back: true, cart: false })}
          />
        </Stack.Navigator>
      </NavigationContainer>
      <AnnouncementHost />
    </>,
    { token: TOKEN },
  );
  // Going through the list instead of starting on the player gives the player a screen to return
  // to, which goBack() relies on.
  fireEvent.press(await screen.findByRole('button', { name: `Aç: ${content.video_name}` }));
  await screen.findByRole('heading', { name: 'Video İzle' });
}

/**
 * Waits for the video view and takes the newest player, so after a change of video it is the
 * current one. It never resolves for a source that cannot be prepared; such tests look at the
 * alert instead.
 */
async function currentPlayer(): Promise<StandInPlayer> {
  await waitFor(() => expect(screen.queryByTestId('video-view')).toBeOnTheScreen());
  const player = players[players.length - 1];
  if (!player) throw new Error('no player');
  return player;
}

/**
 * Until load() is called the screen stays in its loading state, so a test that needs playback goes
 * through here first. The async act lets the updates that follow settle.
 */
async function loadMedia() {
  const player = await currentPlayer();
  await act(async () => player.load());
  return player;
}

/**
 * Gives the request bodies alone, in the order they were sent.
 */
function reports() {
  return backend.requestsTo('/video-time-update').map(({ body }) => body);
}

/** Lets the clock run while the pending promises (status reads, requests) settle. */
async function advance(ms: number) {
  // The async form of the timer call lets promises run between timers. With the plain form a chain
  // of timer, promise and next timer would not get through in one go.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

function lastAlert(): { title: string; message?: string; buttons?: AlertButton[] } {
  // The latest call wins, so a test with several alerts has to look at one before the next is
  // raised.
  const call = alert.mock.calls[alert.mock.calls.length - 1] ?? [];
  return { title: call[0], message: call[1], buttons: call[2] };
}

/**
 * Presses the header's back button and waits for the lesson list, so the player has been left when
 * this returns.
 */
async function goBack() {
  fireEvent.press(screen.getByRole('button', { name: 'Geri' }));
  await screen.findByRole('heading', { name: 'Ders Listesi' });
}

describe('resume position', () => {
  // The position arrives in seconds as a number or as text, and a number at the start of the text
  // is enough: "125.7abc" gives 125.7 s, or 125,700 ms. Zero, a negative value and text without a
  // number open at the start, and the video then stays paused.
  it.each([
    [125.7, 125_700, true],
    ['125.7', 125_700, true],
    ['125.7abc', 125_700, true],
    ['abc', 0, false],
    [0, 0, false],
    [-3, 0, false],
    [undefined, 0, false],
  ])('user_duration %p opens at %i ms, playing: %p', async (resume, position, playing) => {
    await openPlayer({ ...FIRST, user_duration: resume });
    expect(screen.getByLabelText('Yükleniyor')).toBeOnTheScreen();
    const player = await loadMedia();
    // Rounded to whole milliseconds, so that a tiny floating-point difference in the seconds does
    // not fail the test.
    expect(Math.round(player.currentTime * 1000)).toBe(position);
    expect(player.playing).toBe(playing);
    expect(screen.queryByLabelText('Yükleniyor')).not.toBeOnTheScreen();
  });

  // Checked before the media loads, so these are the values the screen sets up itself.
  it('sets up the player paused, at full volume, not looping, with pitch correction', async () => {
    await openPlayer(FIRST);
    const player = await currentPlayer();
    expect(player.source).toEqual({ uri: FIRST.video_url, contentType: 'hls' });
    expect(player).toMatchObject({ playing: false, loop: false, volume: 1, preservesPitch: true });
    expect(player.playbackRate).toBe(1);
  });
});

describe('position reports', () => {
  // The student watches 118 seconds in all, yet no stretch reaches a minute. The pause has to
  // start the count afresh, not just hold it.
  it('sends none for 59 seconds, a pause and 59 seconds more', async () => {
    await openPlayer(FIRST);
    const player = await loadMedia();
    act(() => player.play());
    await advance(59_000);
    act(() => player.pause());
    await advance(5_000);
    act(() => player.play());
    await advance(59_000);
    expect(reports()).toEqual([]);
  });

  // The clock stops just short of a minute and then completes it: 59.9 s gives none, 60 s one,
  // 179.9 s still two and 209.9 s three. From a start at 30 s the reported positions are 90, 150
  // and 210.
  it('sends one report a minute of uninterrupted playing, with the position then', async () => {
    // Resumed at 30 s: the reports carry the position, not the time watched.
    await openPlayer({ ...FIRST, user_duration: 30 });
    await loadMedia();
    await advance(59_900);
    expect(reports()).toHaveLength(0);
    await advance(100);
    expect(reports()).toHaveLength(1);
    await advance(119_900);
    expect(reports()).toHaveLength(2);
    await advance(30_000);
    expect(reports()).toEqual([
      { access_token: TOKEN, video_id: '1001', video_time: 90 },
      { access_token: TOKEN, video_id: '1001', video_time: 150 },
      { access_token: TOKEN, video_id: '1001', video_time: 210 },
    ]);
  });

  it.each([
    ['0', 0],
    ['absent', undefined],
  ])('sends none for a video whose id is %s', async (_, id) => {
    // The cast lets through ids that the type forbids but that may still arrive at run time.
    // Playing for 130 seconds would otherwise bring two reports.
    await openPlayer({ ...FIRST, id: id as unknown as number });
    const player = await loadMedia();
    act(() => player.play());
    await advance(130_000);
    expect(reports()).toEqual([]);
  });

  it('sends none after the player is left', async () => {
    await openPlayer(FIRST);
    const player = await loadMedia();
    act(() => player.play());
    // Leaves halfway through the first minute, so a timer that was not cleared would fire during
    // the two minutes that follow.
    await advance(30_000);
    await goBack();
    await advance(120_000);
    expect(reports()).toEqual([]);
  });

  it('keeps reporting after a report fails', async () => {
    // Replaces the handler from beforeEach. The second report after two minutes proves that the
    // first failure did not stop the timer.
    backend.on('/video-time-update', () => {
      throw new Error('sunucu yok');
    });
    await openPlayer(FIRST);
    const player = await loadMedia();
    act(() => player.play());
    await advance(120_000);
    expect(reports()).toHaveLength(2);
  });
});

describe('speed menu', () => {
  // Works while the speed is still 1x, as the button is found by the speed in its name.
  async function openMenu() {
    fireEvent.press(screen.getByRole('button', { name: 'Oynatma Hızı: 1x' }));
    await screen.findByRole('heading', { name: 'Oynatma Hızı' });
  }

  it('offers seven speeds in their shortest form, the current one marked', async () => {
    await openPlayer(FIRST);
    await loadMedia();
    await openMenu();
    const options = ['0.5x', '0.75x', '1x', '1.25x', '1.5x', '1.75x', '2x'];
    // Filtering by the expected labels ignores other buttons in the menu, while the order and any
    // doubled option still show in the comparison.
    const shown = within(screen.getByLabelText('Oynatma Hızı'))
      .getAllByRole('button')
      .map((button) => button.props.accessibilityLabel)
      .filter((label) => options.includes(label));
    expect(shown).toEqual(options);
    const menu = within(screen.getByLabelText('Oynatma Hızı'));
    expect(menu.getByRole('button', { name: '1x' })).toBeSelected();
    expect(menu.getByRole('button', { name: '2x' })).not.toBeSelected();
  });

  it.each([
    ['playing', true],
    ['paused', false],
  ])('changes the rate while %s, keeping position and play state', async (_, playing) => {
    // A resume position makes the video start playing by itself and zero leaves it paused, which
    // is how this line picks the play state for both cases.
    await openPlayer({ ...FIRST, user_duration: playing ? 40 : 0 });
    const player = await loadMedia();
    // Set by hand so that both cases sit at the same place; a change of speed that reloaded the
    // media would lose it.
    player.currentTime = 40;
    await openMenu();
    fireEvent.press(screen.getByRole('button', { name: '1.5x' }));
    await screen.findByRole('button', { name: 'Oynatma Hızı: 1.5x' });
    expect(screen.queryByRole('heading', { name: 'Oynatma Hızı' })).not.toBeOnTheScreen();
    expect(player.playbackRate).toBe(1.5);
    expect(player.preservesPitch).toBe(true);
    expect(player.playing).toBe(playing);
    expect(player.currentTime).toBe(40);
  });

  it('keeps the rate and the menu open when the player refuses the change', async () => {
    await openPlayer({ ...FIRST, user_duration: 40 });
    const player = await loadMedia();
    // The change pauses the player before it sets the rate, so an error thrown here stops it
    // halfway. The rate has to stay at 1 and the menu open, ready for another try.
    jest.spyOn(player, 'pause').mockImplementation(() => {
      throw new Error('oynatıcı meşgul');
    });
    await openMenu();
    fireEvent.press(
      within(screen.getByLabelText('Oynatma Hızı')).getByRole('button', { name: '2x' }),
    );
    // An empty async act gives the rejected change time to settle before the state is checked.
    await act(async () => undefined);
    expect(screen.getByRole('heading', { name: 'Oynatma Hızı' })).toBeOnTheScreen();
    expect(player.playbackRate).toBe(1);
    expect(player.playing).toBe(true);
  });

  it('closes without a change when the space around it is tapped', async () => {
    await openPlayer(FIRST);
    await loadMedia();
    await openMenu();
    // The space around the menu is itself a button with a label, so a screen reader can close the
    // menu too.
    fireEvent.press(screen.getByRole('button', { name: 'Kapat' }));
    await waitFor(() =>
      expect(screen.queryByRole('heading', { name: 'Oynatma Hızı' })).not.toBeOnTheScreen(),
    );
    expect(screen.getByRole('button', { name: 'Oynatma Hızı: 1x' })).toBeOnTheScreen();
  });
});

describe('next video', () => {
  // If the next video were pushed on top instead, going back would show the first player and
  // goBack() would wait for the list in vain.
  it('"Sonraki Video" replaces the player, so back leads to the lesson list', async () => {
    await openPlayer(FIRST, SECOND);
    expect(screen.getByRole('heading', { name: FIRST.video_name })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Sonraki Video' }));
    await screen.findByRole('heading', { name: SECOND.video_name });
    // The next video has no successor of its own.
    expect(screen.queryByRole('button', { name: 'Sonraki Video' })).not.toBeOnTheScreen();
    await goBack();
  });

  it('asks at the end of the video and opens the next one on "Evet"', async () => {
    await openPlayer(FIRST, SECOND);
    const player = await loadMedia();
    // The mocked alert does not show anything, so the prompt waits in the recorded call until the
    // test presses one of its buttons.
    act(() => player.finish());
    const prompt = lastAlert();
    expect(prompt).toMatchObject({
      title: 'Video Tamamlandı',
      message: 'Bir sonraki videoya geçmek ister misiniz?',
    });
    expect(prompt.buttons?.map(({ text, style }) => [text, style])).toEqual([
      ['Hayır', 'cancel'],
      ['Evet', undefined],
    ]);
    // The second button is "Evet"; its position was checked just above.
    act(() => prompt.buttons?.[1]?.onPress?.());
    await screen.findByRole('heading', { name: SECOND.video_name });
    // The newest player must hold the second address, which shows that the source changed along
    // with the heading.
    expect((await currentPlayer()).source.uri).toBe(SECOND.video_url);
    await goBack();
  });

  // Without a successor the end of the video passes quietly: not one alert is raised in the whole
  // test.
  it('has no button and no prompt after the last video', async () => {
    await openPlayer(FIRST);
    const player = await loadMedia();
    expect(screen.queryByRole('button', { name: 'Sonraki Video' })).not.toBeOnTheScreen();
    act(() => player.finish());
    expect(alert).not.toHaveBeenCalled();
  });
});

describe('failures', () => {
  it('tells when the player cannot play and keeps the spinner of media that never loaded', async () => {
    await openPlayer(FIRST);
    const player = await currentPlayer();
    // Fails before load() was called. The spinner belongs to media that has not loaded, and an
    // error does not count as loading, so it stays.
    act(() => player.fail('ağ hatası'));
    expect(lastAlert()).toMatchObject({
      title: 'Hata',
      message: 'Video oynatılırken bir hata oluştu.',
    });
    expect(screen.getByLabelText('Yükleniyor')).toBeOnTheScreen();
  });

  // Marked as local copies, these have to be a playlist that exists inside the downloads
  // directory. The second address begins with that directory but climbs out of it with "..", so
  // comparing the beginning of the text would not be enough.
  it.each([
    ['a playlist that is gone', `file://${Paths.cache.uri}videos/yok_1/playlist.m3u8`],
    ['a playlist outside the downloads', `file://${Paths.cache.uri}videos/../gizli.m3u8`],
    ['an address that is not a stored file', 'file:///etc/passwd'],
  ])('cannot prepare %s', async (_, address) => {
    await openPlayer({ ...FIRST, isLocal: true, video_url: address });
    await waitFor(() =>
      expect(lastAlert()).toMatchObject({
        title: 'Hata',
        message: 'Video hazırlanırken bir hata oluştu.',
      }),
    );
    expect(screen.getByText('Video kaynağı hazırlanıyor...')).toBeOnTheScreen();
    expect(screen.queryByTestId('video-view')).not.toBeOnTheScreen();
  });

  // These videos are not marked as local, so an address of a file is refused here even where a
  // stored copy could use one.
  it.each([
    ['a file of the phone', 'file:///data/user/0/app/cache/videos/x/playlist.m3u8'],
    ['a script', 'javascript:alert(1)'],
    ['inline data', 'data:application/vnd.apple.mpegurl;base64,I0VYVE0zVQ=='],
    ['a scheme of another app', 'intent://video#Intent;end'],
  ])('neither plays nor downloads a lesson video whose address is %s', async (_, address) => {
    await openPlayer({ ...FIRST, video_url: address });
    await waitFor(() =>
      expect(lastAlert()).toMatchObject({
        title: 'Hata',
        message: 'Video oynatılırken bir hata oluştu.',
      }),
    );
    expect(screen.queryByTestId('video-view')).not.toBeOnTheScreen();

    // The download has its own refusal with its own message, and it must not get as far as showing
    // progress.
    fireEvent.press(screen.getByRole('button', { name: 'İndir' }));
    expect(lastAlert()).toMatchObject({ title: 'Hata', message: "Video URL'si bulunamadı." });
    expect(screen.queryByRole('button', { name: /İndiriliyor/ })).not.toBeOnTheScreen();
  });
});

describe('a downloaded copy', () => {
  // Shared by the tests of this block and written again before each of them. Its playlist names
  // the segments by file name alone, which is the form the screen has to rewrite.
  const directory = `${Paths.cache.uri}videos/temel_kavramlar_1001/`;
  const playlist = [
    '#EXTM3U',
    '#EXTINF:6.000000,',
    'segment_000.ts',
    '#EXTINF:6.000000,',
    'segment_001.ts',
    '#EXT-X-ENDLIST',
  ].join('\n');
  const copy: VideoContent = {
    id: 1001,
    video_name: 'Temel Kavramlar – Giriş',
    video_url: `file://${directory}playlist.m3u8`,
    isLocal: true,
    description: 'İndirilen video - 6 Mart 2025',
  };

  beforeEach(() => {
    // Tolerates a directory left by the test before, and the playlist file below is created only
    // when it is missing.
    new Directory(directory).create({ intermediates: true, idempotent: true });
    const file = new File(`${directory}playlist.m3u8`);
    if (!file.exists) file.create();
    file.write(playlist);
  });

  describe('on Android', () => {
    beforeEach(() => {
      jest.replaceProperty(Platform, 'OS', 'android');
    });

    // The rewritten file lies in the cache directory itself and not beside the segments, so bare
    // segment names would no longer lead to them. The tag lines pass through unchanged and in
    // their order.
    it('plays a rewritten playlist that names each segment by full address, without actions', async () => {
      await openPlayer(copy);
      const player = await currentPlayer();
      expect(player.source.uri).toMatch(/\/temp_\d+_playlist\.m3u8$/);
      expect(player.source.uri.startsWith(Paths.cache.uri)).toBe(true);
      const rewritten = new File(player.source.uri).textSync().split('\n');
      expect(rewritten).toEqual([
        '#EXTM3U',
        '#EXTINF:6.000000,',
        `${directory}segment_000.ts`,
        '#EXTINF:6.000000,',
        `${directory}segment_001.ts`,
        '#EXT-X-ENDLIST',
      ]);
      expect(screen.getByText('İndirilen video - 6 Mart 2025')).toBeOnTheScreen();
      expect(screen.queryByRole('button', { name: 'İndir' })).not.toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Oynatma Hızı: 1x' })).toBeOnTheScreen();
    });

    it('leaves a playlist of its own for every play', async () => {
      // Fixes the time for one call, the one that names the first temporary playlist. Later calls
      // get the running clock again, so the second name differs.
      jest.spyOn(Date, 'now').mockReturnValueOnce(1_741_200_000_000);
      await openPlayer(copy);
      const first = (await currentPlayer()).source.uri;
      await goBack();
      fireEvent.press(screen.getByRole('button', { name: `Aç: ${copy.video_name}` }));
      // Two openings make two players. The first playlist file is still there afterwards, as the
      // last check shows.
      await waitFor(() => expect(players).toHaveLength(2));
      const second = players[1]?.source.uri ?? '';
      expect(first).toBe(`${Paths.cache.uri}temp_1741200000000_playlist.m3u8`);
      expect(second).not.toBe(first);
      expect(new File(first).exists && new File(second).exists).toBe(true);
    });
  });

  it('on iOS plays the copy over the loopback server, segments included', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    // The loopback server and fetch do real network work, which would hang on timers that the test
    // never advances.
    jest.useRealTimers();
    // The segments get readable contents, so the last lines can tell that the server sent the
    // right file and not merely some file.
    for (const name of ['segment_000.ts', 'segment_001.ts']) {
      const segment = new File(`${directory}${name}`);
      if (!segment.exists) segment.create();
      segment.write(`bytes of ${name}`);
    }
    await openPlayer(copy);
    // The server starts first; the player gets its address once it listens.
    await waitFor(() => expect(players[players.length - 1]?.source).not.toBeNull());
    const player = await currentPlayer();
    // The path starts with 32 hexadecimal digits that are not known beforehand, so the test takes
    // them from the address as it finds it.
    expect(player.source.uri).toMatch(
      /^http:\/\/127\.0\.0\.1:\d+\/[0-9a-f]{32}\/temp_\d+_playlist\.m3u8$/,
    );
    const served = await (await fetch(player.source.uri)).text();
    const segments = served.split('\n').filter((line) => line.endsWith('.ts'));
    // Cutting at the last slash keeps the port and the hexadecimal part, which the segment
    // addresses have to repeat.
    const origin = player.source.uri.slice(0, player.source.uri.lastIndexOf('/'));
    expect(segments).toEqual([
      `${origin}/videos/temel_kavramlar_1001/segment_000.ts`,
      `${origin}/videos/temel_kavramlar_1001/segment_001.ts`,
    ]);
    const segment = await fetch(segments[1] ?? '');
    expect(segment.headers.get('content-type')).toBe('video/mp2t');
    expect(await segment.text()).toBe('bytes of segment_001.ts');
  });
});

describe('full screen', () => {
  // Both landscape directions count as full screen. The controls and the title disappear there and
  // return in portrait.
  it('fills the screen in landscape without interrupting playback, and back in portrait', async () => {
    await openPlayer({ ...FIRST, user_duration: 10 });
    const player = await loadMedia();
    expect(ScreenOrientation.unlockAsync).toHaveBeenCalled();
    act(() => orientation.__turn(ScreenOrientation.Orientation.LANDSCAPE_LEFT));
    expect(screen.queryByRole('button', { name: 'Oynatma Hızı: 1x' })).not.toBeOnTheScreen();
    expect(screen.queryByRole('heading', { name: FIRST.video_name })).not.toBeOnTheScreen();
    act(() => orientation.__turn(ScreenOrientation.Orientation.LANDSCAPE_RIGHT));
    expect(screen.queryByRole('button', { name: 'Oynatma Hızı: 1x' })).not.toBeOnTheScreen();
    act(() => orientation.__turn(ScreenOrientation.Orientation.PORTRAIT_UP));
    expect(screen.getByRole('button', { name: 'Oynatma Hızı: 1x' })).toBeOnTheScreen();
    // Still one player, the same as before the turns. A second entry would mean that the video
    // view was built anew and playback had started over.
    expect(players).toEqual([player]);
    expect(player.playing).toBe(true);
  });

  it('releases the lock again and stops listening when left', async () => {
    await openPlayer(FIRST);
    expect(orientation.__listenerCount()).toBe(1);
    // Counted after opening, since opening the player unlocks the rotation as well. Leaving has to
    // add exactly one more call.
    const unlocks = jest.mocked(ScreenOrientation.unlockAsync).mock.calls.length;
    await goBack();
    expect(orientation.__listenerCount()).toBe(0);
    expect(jest.mocked(ScreenOrientation.unlockAsync).mock.calls.length).toBe(unlocks + 1);
  });
});

describe('download button', () => {
  const PLAYLIST = ['#EXTM3U', '#EXTINF:6.0,', 'a.ts', '#EXTINF:6.0,', 'b.ts', '#EXT-X-ENDLIST'];
  const served: VideoContent = {
    id: 3001,
    video_name: 'Yüklem ve Özne',
    video_url: 'https://video.example/api/v1/hls/3001.m3u8',
  };
  // Does nothing until the playlist request arrives; the handler below then swaps in the function
  // that answers it. A test must therefore start the download before calling it.
  let answer: () => void = () => undefined;

  beforeEach(() => {
    // The reply is held back, so the download stays at 0% for as long as a test needs to look at
    // it.
    backend.on(
      '/hls/3001.m3u8',
      () =>
        new Promise((resolve) => {
          answer = () => resolve(new HttpAnswer(200, undefined, PLAYLIST.join('\n')));
        }),
    );
  });

  it('shows the percentage while downloading, then "İndirildi", disabled', async () => {
    await openPlayer(served);
    fireEvent.press(await screen.findByRole('button', { name: 'İndir' }));
    const running = await screen.findByRole('button', { name: 'İndiriliyor: 0%' });
    // Disabled while running, so a second press cannot start the same download again; the finished
    // state is disabled too.
    expect(running).toBeDisabled();
    expect(screen.getByText('0%')).toBeOnTheScreen();
    act(() => answer());
    const done = await screen.findByRole('button', { name: 'İndirildi' });
    expect(done).toBeDisabled();
    expect(lastAlert()).toMatchObject({ title: 'Başarılı', message: 'Video başarıyla indirildi!' });
  });

  it('tells the screen reader its start, each quarter and its end, not every percent', async () => {
    // Holds one release function per segment download that has begun, in order, so the test
    // decides when each segment is done.
    const held: (() => void)[] = [];
    jest
      .spyOn(File, 'downloadFileAsync')
      .mockImplementation(
        () => new Promise((resolve) => held.push(() => resolve(new File(Paths.cache, 'x.ts')))),
      );
    // With eight segments each one adds 12.5%, so the quarters fall on the second, fourth, sixth
    // and eighth.
    const eight = ['#EXTM3U', ...Array.from({ length: 8 }, (_, n) => `s${n}.ts`), '#EXT-X-ENDLIST'];
    backend.on('/hls/3001.m3u8', () => new HttpAnswer(200, undefined, eight.join('\n')));
    await openPlayer(served);
    fireEvent.press(await screen.findByRole('button', { name: 'İndir' }));
    await waitFor(() => expect(held).toHaveLength(1));
    expect(politeNotice()).toBe('İndiriliyor: 0%');

    const heard: string[] = [];
    for (let segment = 1; segment <= 8; segment += 1) {
      await act(async () => held[segment - 1]?.());
      // Segments are fetched one after another: releasing one lets the next begin. After the
      // eighth there is nothing left to wait for.
      if (segment < 8) await waitFor(() => expect(held).toHaveLength(segment + 1));
      heard.push(politeNotice());
    }
    // After the first segment the download is at 12.5%, and the notice still says 0%. After the
    // second it says 25% and keeps that through 37.5%, until the fourth brings 50%.
    expect(heard).toEqual([
      'İndiriliyor: 0%',
      'İndiriliyor: 25%',
      'İndiriliyor: 25%',
      'İndiriliyor: 50%',
      'İndiriliyor: 50%',
      'İndiriliyor: 75%',
      'İndiriliyor: 75%',
      'İndiriliyor: 100%',
    ]);
    expect(await screen.findByRole('button', { name: 'İndirildi' })).toBeDisabled();
  });

  it('goes on after the player is left, alerts over the next screen and shows a running download on return', async () => {
    await openPlayer(served);
    fireEvent.press(await screen.findByRole('button', { name: 'İndir' }));
    await screen.findByRole('button', { name: 'İndiriliyor: 0%' });
    // Leaving must not cancel the download. Its state lives outside the screen, so a newly opened
    // player finds it still running at 0%.
    await goBack();
    fireEvent.press(screen.getByRole('button', { name: `Aç: ${served.video_name}` }));
    expect(await screen.findByRole('button', { name: 'İndiriliyor: 0%' })).toBeDisabled();
    await goBack();

    // Answered with the lesson list on screen, so the alert and the stored record have to come
    // about without the player.
    act(() => answer());
    await waitFor(() =>
      expect(lastAlert()).toMatchObject({
        title: 'Başarılı',
        message: 'Video başarıyla indirildi!',
      }),
    );
    expect(screen.getByRole('heading', { name: 'Ders Listesi' })).toBeOnTheScreen();
    // An absent list reads as empty here, so a copy that was not stored fails the comparison
    // instead of breaking the parse.
    const records = JSON.parse((await AsyncStorage.getItem('downloadedVideos')) ?? '[]');
    expect(records).toMatchObject([{ id: 3001, title: 'Yüklem ve Özne' }]);
  });
});

describe('at font scale 2', () => {
  // Called in the describe body, so the larger font applies to the test below and not to the rest
  // of the file.
  atFontScale(2);

  it('keeps the speed and the labels of "İndir" and "Sonraki Video" on one line, grown by half at most', async () => {
    await openPlayer(FIRST, SECOND);
    for (const text of ['1x', 'İndir', 'Sonraki Video']) {
      const label = screen.getByText(text);
      expect(label.props.numberOfLines).toBe(1);
      // The system asks for double size, but text in these narrow buttons may grow to 1.5 times at
      // most, so that it still fits on its one line.
      expect(textGrowth(label)).toBeLessThanOrEqual(1.5);
    }
  });
});
