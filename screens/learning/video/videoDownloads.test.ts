/*
 * Drives the download service end to end and judges it by what it leaves behind: the alerts shown,
 * the stored list, the files written and the published state. `handleDownload` returns nothing to
 * await, so the tests learn that a download is over from the alert spy and from `running` becoming
 * empty. The service keeps its list in module state that outlives a single test, and its checks
 * read that state rather than storage. A test therefore seeds storage first, calls `loadDownloads`
 * next and only then starts a download.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';
import { Directory, File, Paths } from 'expo-file-system';
import { Alert } from 'react-native';

import { startServer } from '../../../devserver/server';
import type { RunningServer } from '../../../devserver/server';
import type { VideoContent } from '../courseRecords';
import type { DownloadedVideo } from './downloadedVideo';
import {
  getDownloadsState,
  handleDownload,
  loadDownloads,
  storeDownloads,
  subscribeToDownloads,
  videoKey,
} from './videoDownloads';

// Playlists come from the development backend; the file system is expo's own
// in-memory jest mock, whose downloads store "mock:" and the fetched address.

let server: RunningServer;
let alert: jest.SpyInstance;

beforeAll(async () => {
  server = await startServer({ port: 0, log: () => undefined });
});
afterAll(() => server.close());

// A new spy per test starts with no recorded calls, which the test that expects exactly two alerts
// depends on.
beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const CACHE = Paths.cache.uri;

/**
 * Reads `server.url` when called, so it works only inside a test, after `beforeAll` has set
 * `server`. `fields` is spread last and can replace any default, even with `undefined`.
 */
function video(id: number | string, playlist: string, fields: Partial<VideoContent> = {}) {
  return {
    id,
    video_name: 'Türev ve İntegral 1',
    video_url: `${server.url}${playlist}`,
    ...fields,
  };
}

/**
 * An absent key comes back as null, not as an empty list, whatever the return type says. That lets
 * the failure tests tell "nothing was ever written" from "an empty list was written".
 */
async function stored(): Promise<DownloadedVideo[]> {
  return JSON.parse((await AsyncStorage.getItem('downloadedVideos')) ?? 'null');
}

/**
 * Only a list entry: no files are created for it. It suits tests that count or compare ids, not
 * ones that read a copy's files.
 */
function record(id: number | string, title = `Video ${String(id)}`): DownloadedVideo {
  const path = `${CACHE}videos/video_${String(id)}/`;
  return {
    id,
    name: `video_${String(id)}`,
    title,
    path,
    playlistPath: `${path}playlist.m3u8`,
    downloadDate: '2025-03-01T10:00:00.000Z',
  };
}

/** Starts a download the way the player does (after reading the stored list) and waits for its alert. */
async function download(content: VideoContent) {
  await loadDownloads();
  // A test may download more than once, so the wait is for one call more than before, not for any
  // call at all.
  const before = alert.mock.calls.length;
  handleDownload(content);
  await waitFor(() => expect(alert.mock.calls.length).toBeGreaterThan(before));
  // The alert is shown before the `finally` block takes the download out of `running`. Returning
  // at the alert could leave that entry counted towards the limit of the next download.
  await waitFor(() => expect(getDownloadsState().running.size).toBe(0));
  const [title, message, buttons] = alert.mock.calls[alert.mock.calls.length - 1] ?? [];
  return { title, message, buttons };
}

const SUCCESS = { title: 'Başarılı', message: 'Video başarıyla indirildi!' };
const FAILURE = { title: 'Hata', message: 'Video indirilirken bir hata oluştu.' };

function text(address: string): string {
  return new File(address).textSync();
}

describe('a download', () => {
  it.each([
    ['bare file names', '/media/hls/index.m3u8', '/media/hls/'],
    ['full addresses', '/media/hls/absolute.m3u8', '/media/hls/'],
    ['paths in a sub-folder', '/media/hls/nested.m3u8', '/media/hls/seg/'],
  ])(
    'of a playlist with %s fetches each segment and stores it by its file name',
    async (_, playlist, folder) => {
      // The address lengths are 21, 24 and 22, so the three cases get ids 721, 724 and 722 and
      // write to separate folders.
      const id = 700 + playlist.length;
      expect(await download(video(id, playlist))).toMatchObject(SUCCESS);

      // In the title "ü", both spaces around "ve", "İ" and the last space each become "_". The
      // space and the "İ" are neighbours, hence the double "_" before "ntegral". The number 721
      // then adds "_n721".
      const path = `${CACHE}videos/t_rev_ve__ntegral_1_n${id}/`;
      const names = [0, 1, 2, 3, 4].map((n) => `segment_00${n}.ts`);
      for (const name of names) {
        // The mock stores the address it fetched, so this checks both the source and the target: a
        // segment from "seg/" is still stored directly in the copy's folder.
        expect(text(`${path}${name}`)).toBe(`mock:${server.url}${folder}${name}`);
      }
      const local = text(`${path}playlist.m3u8`).split('\n');
      // Whatever form the source lines had, the written playlist names bare files in the original
      // order; its other lines pass through.
      expect(local.filter((line) => line.endsWith('.ts'))).toEqual(names);
      expect(local.filter((line) => line.startsWith('#EXTINF'))).toHaveLength(5);

      expect(await stored()).toEqual([
        {
          id,
          name: 't_rev_ve__ntegral_1',
          title: 'Türev ve İntegral 1',
          path,
          playlistPath: `${path}playlist.m3u8`,
          downloadDate: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
        },
      ]);
      expect(getDownloadsState().downloads).toEqual(await stored());
    },
  );

  it('moves its progress segment by segment: 10 %, 20 % … 100 % for ten', async () => {
    const content = video(801, '/media/hls/long.m3u8?segments=10');
    const seen: number[] = [];
    // Listeners are also called when the list changes, so a repeated value is skipped, as is the
    // `undefined` after the entry is removed. The leading 0 is set by `handleDownload` itself,
    // before any segment is fetched.
    const unsubscribe = subscribeToDownloads(() => {
      const progress = getDownloadsState().running.get(videoKey(801));
      if (progress !== undefined && progress !== seen[seen.length - 1]) seen.push(progress);
    });
    expect(await download(content)).toMatchObject(SUCCESS);
    unsubscribe();
    expect(seen.map((fraction) => Math.round(fraction * 100))).toEqual([
      0, 10, 20, 30, 40, 50, 60, 70, 80, 90, 100,
    ]);
  });

  it('uses the title when the video has no name', async () => {
    await download(
      video(802, '/media/hls/index.m3u8', { video_name: '', title: 'Basamak Analizi' }),
    );
    expect((await stored())[0]).toMatchObject({
      name: 'basamak_analizi',
      title: 'Basamak Analizi',
      path: `${CACHE}videos/basamak_analizi_n802/`,
    });
  });

  it.each([
    ['an emoji', 'Özet 📘', '_zet___'],
    ['digits and spaces', 'KPSS 2025 Deneme', 'kpss_2025_deneme'],
  ])(
    'names the directory of a title with %s by ASCII letters and digits only',
    async (_, title, name) => {
      await download(video('d-1', '/media/hls/index.m3u8', { video_name: title }));
      // The id "d-1" becomes "s" for text, "d", then "-002d" for the hyphen (code 45, hex 2d,
      // padded to four digits), then "1". In the emoji title, "Ö" and the space give one "_" each
      // and the emoji's two UTF-16 units give two.
      expect((await stored())[0]).toMatchObject({
        name,
        path: `${CACHE}videos/${name}_sd-002d1/`,
      });
    },
  );
});

describe('refusals before anything is fetched', () => {
  // The spy only records and lets calls through, so the test that goes on to a real download still
  // reaches the server.
  let fetched: jest.SpyInstance;
  beforeEach(() => {
    fetched = jest.spyOn(globalThis, 'fetch');
  });

  it('refuses a sixth copy with the limit message', async () => {
    await AsyncStorage.setItem(
      'downloadedVideos',
      JSON.stringify([1, 2, 3, 4, 5].map((id) => record(id))),
    );
    await loadDownloads();
    // The checks run synchronously, so the alert can be asserted without waiting: 5 stored plus 0
    // running reaches the limit of 5.
    handleDownload(video(6, '/media/hls/index.m3u8'));
    expect(alert).toHaveBeenCalledWith(
      'İndirme Sınırı',
      'En fazla 5 video indirebilirsiniz. Yeni video indirmek için lütfen önceden indirdiğiniz videolardan bazılarını silin.',
      [{ text: 'Tamam', style: 'cancel' }],
    );
    expect(fetched).not.toHaveBeenCalled();
  });

  it('refuses a video without an address', async () => {
    await loadDownloads();
    handleDownload(video(7, '', { video_url: '' }));
    expect(alert).toHaveBeenCalledWith('Hata', "Video URL'si bulunamadı.", [{ text: 'Tamam' }]);
    expect(fetched).not.toHaveBeenCalled();
  });

  it('tells 42 from "42": only the same id in the same type is already downloaded', async () => {
    await AsyncStorage.setItem('downloadedVideos', JSON.stringify([record(42)]));
    await loadDownloads();
    handleDownload(video(42, '/media/hls/index.m3u8'));
    expect(alert).toHaveBeenCalledWith('Bilgi', 'Bu video zaten indirilmiş.', [{ text: 'Tamam' }]);
    expect(fetched).not.toHaveBeenCalled();

    expect(await download(video('42', '/media/hls/index.m3u8'))).toMatchObject(SUCCESS);
    expect((await stored()).map(({ id }) => id)).toEqual([42, '42']);
  });

  it('counts a download still running towards the limit', async () => {
    await AsyncStorage.setItem(
      'downloadedVideos',
      JSON.stringify([1, 2, 3, 4].map((id) => record(id))),
    );
    await loadDownloads();
    handleDownload(video(10, '/media/hls/long.m3u8?segments=20'));
    // The first call has already entered `running` by the time it returns, so this one sees 4
    // stored plus 1 running and is refused.
    handleDownload(video(11, '/media/hls/index.m3u8'));
    expect(alert).toHaveBeenCalledWith('İndirme Sınırı', expect.any(String), expect.any(Array));
    // The refusal's alert is there at once and says nothing about video 10. `running` empties only
    // after that record is saved, so the list is complete from here on.
    await waitFor(() => expect(getDownloadsState().running.size).toBe(0));
    expect((await stored()).map(({ id }) => id)).toEqual([1, 2, 3, 4, 10]);
  });
});

describe('failures', () => {
  it('fails a video with neither name nor title and stores nothing', async () => {
    const content = video(900, '/media/hls/index.m3u8', {
      video_name: undefined,
      title: undefined,
    });
    expect(await download(content)).toMatchObject(FAILURE);
    expect(await stored()).toBeNull();
  });

  it('fails an answer without segment lines instead of keeping an empty copy', async () => {
    expect(await download(video(901, '/media/yok.m3u8'))).toMatchObject(FAILURE);
    expect(await stored()).toBeNull();
    // The directory is made before the playlist is fetched, but the playlist file is written last,
    // after the segment count is checked. Its absence shows that the download stopped in between.
    expect(new File(`${CACHE}videos/t_rev_ve__ntegral_1_n901/playlist.m3u8`).exists).toBe(false);
  });

  it('downloads the segments of a playlist with Windows line ends', async () => {
    // With the carriage return left on, a line would end in ".ts\r", would not count as a segment,
    // and the download would fail for having none.
    expect(await download(video(902, '/media/hls/windows.m3u8'))).toMatchObject(SUCCESS);
    const path = `${CACHE}videos/t_rev_ve__ntegral_1_n902/`;
    expect(text(`${path}segment_004.ts`)).toBe(`mock:${server.url}/media/hls/segment_004.ts`);
    expect(text(`${path}playlist.m3u8`)).not.toContain('\r');
  });
});

describe('the stored list', () => {
  it('keeps two titles that reduce to the same name in directories of their own', async () => {
    // Both titles reduce to "t_rev_1"; the ids keep the folders apart as "t_rev_1_n1" and
    // "t_rev_1_n2".
    await download(video(1, '/media/hls/index.m3u8', { video_name: 'Türev 1' }));
    await download(video(2, '/media/hls/index.m3u8', { video_name: 'Türev-1' }));
    const [first, second] = await stored();
    expect(first?.name).toBe(second?.name);
    expect(first?.path).not.toBe(second?.path);
  });

  it.each([
    [42, '42'],
    ['a-1', 'a_1'],
  ])('keeps the copies of %p and %p under one title apart', async (one, other) => {
    await download(video(one, '/media/hls/index.m3u8'));
    await download(video(other, '/media/hls/nested.m3u8'));
    const [first, second] = await stored();
    expect(first?.path).not.toBe(second?.path);
    // The second download wrote nothing over the first one's files.
    expect(text(first?.playlistPath ?? '')).toContain('segment_000.ts');
    expect(text(second?.playlistPath ?? '')).toContain('segment_000.ts');
    expect(new File(`${first?.path}segment_000.ts`).exists).toBe(true);
  });

  it('appends to the list as stored at the end, so a copy deleted meanwhile stays deleted', async () => {
    await AsyncStorage.setItem('downloadedVideos', JSON.stringify([record(1)]));
    await loadDownloads();
    let deleted = false;
    const unsubscribe = subscribeToDownloads(() => {
      // Two of four segments give exactly 0.5, so strict equality is enough. The flag is needed
      // because `storeDownloads` publishes too and can call this listener again while the progress
      // is still 0.5.
      if (!deleted && getDownloadsState().running.get(videoKey(20)) === 0.5) {
        deleted = true;
        // This write joins the same serial queue as the later save of video 20, which therefore
        // reads the emptied list and appends to it. Appending to the list loaded at the start
        // would give 1 and 20.
        void storeDownloads([]);
      }
    });
    expect(await download(video(20, '/media/hls/long.m3u8?segments=4'))).toMatchObject(SUCCESS);
    unsubscribe();
    expect(deleted).toBe(true);
    expect((await stored()).map(({ id }) => id)).toEqual([20]);
  });

  it('keeps the records of two downloads that end together', async () => {
    await loadDownloads();
    handleDownload(video(30, '/media/hls/index.m3u8'));
    handleDownload(video(31, '/media/hls/nested.m3u8'));
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(2));
    // Which download finishes first is not fixed, so the ids are sorted before they are compared.
    expect((await stored()).map(({ id }) => id).sort()).toEqual([30, 31]);
  });

  it('removes the files of the copies a damaged list lost before it stores the next copy', async () => {
    await download(video(60, '/media/hls/index.m3u8', { video_name: 'Eski Kopya' }));
    const [lost] = await stored();
    await AsyncStorage.setItem('downloadedVideos', '{bozuk');
    // `loadDownloads` inside the helper only treats the damaged text as empty and leaves it in
    // storage. The download itself then finds the damage and removes the whole videos directory
    // before writing its own files, which is why the new copy's segments survive.
    expect(await download(video(61, '/media/hls/nested.m3u8'))).toMatchObject(SUCCESS);
    const [kept, ...others] = await stored();
    expect(others).toEqual([]);
    expect(kept?.id).toBe(61);
    expect(new File(`${kept?.path}segment_004.ts`).exists).toBe(true);
    // No file stays behind without a record, outside the limit of five.
    expect(new Directory(lost?.path ?? '').exists).toBe(false);
  });

  it('works with an empty list when the stored one is damaged', async () => {
    await AsyncStorage.setItem('downloadedVideos', '{bozuk');
    expect(await loadDownloads()).toEqual([]);
  });
});
