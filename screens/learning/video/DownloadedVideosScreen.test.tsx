/*
 * Runs the downloads list inside the whole app, offline, against real records in storage and real
 * files in the cache directory. A test builds its copies with copy(), damages some files if it
 * needs to, and then calls openList(), which seeds the storage and goes to the list. Results are
 * read from the cards, from the stored list, from the files left on disk and from the mocked
 * system alert. Files have to be damaged before openList() when the check on loading is meant to
 * notice them, and after it when the play handler is.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Directory, File, Paths } from 'expo-file-system';
import { Alert, Linking, StyleSheet } from 'react-native';
import type { AlertButton } from 'react-native';

import { installFakeBackend } from '../../../test/fakeBackend';
import type { FakeBackend } from '../../../test/fakeBackend';
import { renderApp } from '../../../test/render';
import type { DownloadedVideo } from './downloadedVideo';

const CACHE = Paths.cache.uri;
const SEGMENTS = ['segment_000.ts', 'segment_001.ts', 'segment_002.ts'];

let backend: FakeBackend;
let alert: jest.SpyInstance;
/**
 * Counts on across the tests and is not reset in beforeEach, because files written by one test
 * stay on disk for the next.
 */
let copies = 0;

// The alert is replaced by a mock that shows nothing, so a test answers a dialog by calling the
// onPress of the button it finds in the recorded call.
beforeEach(() => {
  backend = installFakeBackend({ '/home-settings': () => ({ status: true }) });
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

afterEach(() => {
  backend.restore();
  jest.restoreAllMocks();
});

function write(address: string, text: string) {
  const file = new File(address);
  if (!file.exists) file.create({ intermediates: true });
  file.write(text);
}

/** A copy on disk and its record; every test gets directories of its own. */
function copy(title: string, fields: Partial<DownloadedVideo> = {}, segments = SEGMENTS) {
  // The fields are spread last, so a test can override any default, such as giving two records one
  // name while their paths stay apart.
  copies += 1;
  const path = `${CACHE}videos/copy_${copies}/`;
  const record: DownloadedVideo = {
    id: copies,
    name: `copy_${copies}`,
    title,
    path,
    playlistPath: `${path}playlist.m3u8`,
    downloadDate: '2025-03-05T22:30:00.000Z',
    ...fields,
  };
  new Directory(record.path).create({ intermediates: true, idempotent: true });
  // Two segments a.ts and b.ts give the lines #EXTM3U, #EXTINF:6.0, a.ts, #EXTINF:6.0, b.ts and
  // #EXT-X-ENDLIST. An empty segment list gives a playlist of the first and last line alone.
  const lines = ['#EXTM3U', ...segments.flatMap((segment) => ['#EXTINF:6.0,', segment])];
  write(record.playlistPath, [...lines, '#EXT-X-ENDLIST'].join('\n'));
  segments.forEach((segment) => write(`${record.path}${segment}`, 'ts'));
  return record;
}

async function openList(records: unknown) {
  // Undefined leaves the key out of storage, a string is stored as it stands so that a test can
  // seed broken text, and anything else is stored as JSON.
  const store: Record<string, string> =
    records === undefined
      ? {}
      : { downloadedVideos: typeof records === 'string' ? records : JSON.stringify(records) };
  await renderApp({ token: 'stored-token', connected: false, store });
  fireEvent.press(await screen.findByText('İndirilen Videolar'));
}

async function stored(): Promise<DownloadedVideo[]> {
  // An absent key reads as null, not as an empty list, so a test can tell "never written" from
  // "written empty".
  return JSON.parse((await AsyncStorage.getItem('downloadedVideos')) ?? 'null');
}

function titles() {
  // Finds the cards by the date in their label, which the play and delete buttons lack, and cuts
  // the date off again. The pattern starts at ", İndirilme Tarihi: ", so a title with commas of
  // its own, like "Gerçek, Mecaz ve Terim Anlam", stays whole.
  return screen
    .queryAllByRole('button', { name: /İndirilme Tarihi/ })
    .map((card) => String(card.props.accessibilityLabel).replace(/, İndirilme Tarihi: .*$/, ''));
}

function lastAlert(): { title: string; message?: string; buttons?: AlertButton[] } {
  // Before the first alert this falls back to an empty call, so the fields are undefined and a
  // waitFor around it retries on a failed match.
  const call = alert.mock.calls[alert.mock.calls.length - 1] ?? [];
  return { title: call[0], message: call[1], buttons: call[2] };
}

describe('the list', () => {
  // The records carry 22:30 UTC on 5 March. In a zone three hours ahead that is 01:30 on 6 March,
  // so a date cut straight from the ISO text would fail here.
  it('shows every whole copy in stored order with its date in the device zone', async () => {
    const records = [copy('Gerçek, Mecaz ve Terim Anlam'), copy('Ünlü Uyumları')];
    await openList(records);
    await screen.findByText('Ünlü Uyumları');
    expect(titles()).toEqual(['Gerçek, Mecaz ve Terim Anlam', 'Ünlü Uyumları']);
    expect(screen.getAllByText('İndirilme Tarihi: 6 Mart 2025')).toHaveLength(2);
    expect(await stored()).toEqual(records);
  });

  it('starts below the status bar and the notch in the offline tab, which has no header', async () => {
    await openList([copy('Ünlü Uyumları')]);
    const card = await screen.findByRole('button', { name: /^Ünlü Uyumları, İndirilme Tarihi/ });
    let list = card.parent;
    // Climbs from the card to the native scroll view, whose style carries the inset. If there is
    // none, the loop ends with null and the match below fails.
    while (list && String(list.type) !== 'RCTScrollView') list = list.parent;
    // The test's safe area has a top inset of 47 points.
    expect(StyleSheet.flatten(list?.props.style)).toMatchObject({ paddingTop: 47 });
  });

  it('says so when nothing is stored', async () => {
    await openList(undefined);
    expect(await screen.findByText('İndirilmiş video bulunmamaktadır')).toBeOnTheScreen();
  });

  it('drops copies whose files vanished, writes the list back and leaves the other files', async () => {
    const whole = copy('Tam Kopya');
    const lostSegment = copy('Eksik Segment');
    new File(`${lostSegment.path}segment_001.ts`).delete();
    const lostPlaylist = copy('Eksik Liste');
    new File(lostPlaylist.playlistPath).delete();
    const withoutPlaylist = { ...copy('Adressiz'), playlistPath: '' };
    // A playlist that names no segments has none missing, so this copy counts as whole and stays
    // in the list.
    const noSegments = copy('Segmentsiz', {}, []);
    await openList([whole, lostSegment, lostPlaylist, withoutPlaylist, noSegments]);
    await screen.findByText('Tam Kopya');
    expect(titles()).toEqual(['Tam Kopya', 'Segmentsiz']);
    await waitFor(async () => expect(await stored()).toEqual([whole, noSegments]));
    // Dropping a record leaves its remaining files alone: the segment and the playlist of the
    // dropped copy are still on disk.
    expect(new File(`${lostSegment.path}segment_000.ts`).exists).toBe(true);
    expect(new File(lostSegment.playlistPath).exists).toBe(true);
  });

  it('checks a segment line with white space around it by its trimmed name', async () => {
    const padded = copy('Boşluklu', {}, ['segment_000.ts']);
    // The file on disk is named without the blanks, so checking the raw line would look for a file
    // that does not exist and drop the copy.
    write(padded.playlistPath, '#EXTM3U\n#EXTINF:6.0,\n  segment_000.ts\n#EXT-X-ENDLIST');
    await openList([padded]);
    expect(await screen.findByText('Boşluklu')).toBeOnTheScreen();
  });

  it.each([
    ['text that is not JSON', '{bozuk'],
    ['JSON that is not a list', '{"id":1}'],
  ])('tells when the stored list is %s and shows no copies', async (_, damaged) => {
    await openList(damaged);
    await waitFor(() =>
      expect(lastAlert()).toMatchObject({
        title: 'Hata',
        message: 'İndirilen videolar yüklenirken bir hata oluştu.',
      }),
    );
    expect(titles()).toEqual([]);
    // The fault is on the device: a retry or the connection cannot mend it.
    expect(screen.getByText('İndirilmiş video bulunmamaktadır')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Tekrar Dene' })).not.toBeOnTheScreen();
    // The damaged text must survive: an empty list written back after the failed read would wipe
    // the stored records for good.
    expect(await AsyncStorage.getItem('downloadedVideos')).toBe(damaged);
  });
});

describe('playing a copy', () => {
  it('opens the player with the copy, its date in the description and no actions', async () => {
    const record = copy('Ünlü Uyumları');
    await openList([record]);
    fireEvent.press(await screen.findByRole('button', { name: 'Oynat: Ünlü Uyumları' }));
    expect(await screen.findByRole('heading', { name: 'Video İzle' })).toBeOnTheScreen();
    expect(screen.getByRole('heading', { name: 'Ünlü Uyumları' })).toBeOnTheScreen();
    expect(screen.getByText('İndirilen video - 6 Mart 2025')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'İndir' })).not.toBeOnTheScreen();
    expect(await screen.findByTestId('video-view')).toBeOnTheScreen();
  });

  it('plays a copy opened from its address without a connection', async () => {
    const record = copy('Çevrimdışı Ders');
    // The app starts from this address instead of its first screen. It holds just the copy's id,
    // so title and playlist have to come from the stored record.
    jest
      .spyOn(Linking, 'getInitialURL')
      .mockResolvedValueOnce(`velmoakademi://video?downloadId=${record.id}`);
    await renderApp({
      token: 'stored-token',
      connected: false,
      store: { downloadedVideos: JSON.stringify([record]) },
    });
    expect(await screen.findByRole('heading', { name: 'Çevrimdışı Ders' })).toBeOnTheScreen();
    expect(await screen.findByTestId('video-view')).toBeOnTheScreen();
  });

  it('tells when the copy’s playlist vanished since the list was shown', async () => {
    const record = copy('Silinmiş');
    await openList([record]);
    await screen.findByText('Silinmiş');
    // Deleted after the list was checked and shown, so the check that the play handler makes for
    // itself has to catch it.
    new File(record.playlistPath).delete();
    fireEvent.press(screen.getByRole('button', { name: /^Silinmiş, İndirilme Tarihi/ }));
    await waitFor(() =>
      expect(lastAlert()).toMatchObject({ title: 'Hata', message: 'Video dosyası bulunamadı.' }),
    );
  });
});

describe('deleting a copy', () => {
  // Presses the card's delete button, checks the question and hands back its buttons in order:
  // cancel first, then delete. Nothing is deleted until the test calls the second one's onPress.
  async function pressDelete(title: string): Promise<AlertButton[]> {
    fireEvent.press(await screen.findByRole('button', { name: `Sil: ${title}` }));
    const confirm = lastAlert();
    expect(confirm).toMatchObject({
      title: 'Videoyu Sil',
      message: 'Bu videoyu silmek istediğinizden emin misiniz?',
    });
    return confirm.buttons ?? [];
  }

  it('asks first and does nothing on "İptal"', async () => {
    const record = copy('Kalacak');
    await openList([record]);
    const [cancel, remove] = await pressDelete('Kalacak');
    expect([cancel?.text, cancel?.style, remove?.text, remove?.style]).toEqual([
      'İptal',
      'cancel',
      'Sil',
      'destructive',
    ]);
    // The cancel button has no handler of its own, so the optional call covers both a missing
    // button and a missing onPress.
    act(() => cancel?.onPress?.());
    expect(titles()).toEqual(['Kalacak']);
    expect(new File(record.playlistPath).exists).toBe(true);
  });

  it('removes the files and the record on "Sil", keeping another copy of the same name', async () => {
    // Both records share a name but have their own id and directory. Deleting by name would take
    // the second copy along.
    const first = copy('Türev 1', { name: 't_rev_1' });
    const second = copy('Türev-1', { name: 't_rev_1' });
    await openList([first, second]);
    const [, remove] = await pressDelete('Türev 1');
    // The button's handler returns before the deletion is done, so the async act lets the pending
    // promises run and waitFor then waits for the success alert.
    await act(async () => remove?.onPress?.());
    await waitFor(() =>
      expect(lastAlert()).toMatchObject({ title: 'Başarılı', message: 'Video başarıyla silindi.' }),
    );
    expect(titles()).toEqual(['Türev-1']);
    expect(await stored()).toEqual([second]);
    expect(new Directory(first.path).exists).toBe(false);
    expect(new File(`${second.path}segment_002.ts`).exists).toBe(true);
  });

  it('keeps a directory that another stored copy still uses', async () => {
    const first = copy('Eski Kayıt');
    // A second record with another id and the same path. Deleting the first must remove its record
    // and leave the directory, or the remaining card would point at nothing.
    const sharing = { ...first, id: 'eski-2', title: 'Aynı Klasör' };
    await openList([first, sharing]);
    const [, remove] = await pressDelete('Eski Kayıt');
    await act(async () => remove?.onPress?.());
    await waitFor(() => expect(titles()).toEqual(['Aynı Klasör']));
    expect(new File(first.playlistPath).exists).toBe(true);
  });
});
