/*
 * Plays an HLS playlist in a video element, either by giving the element the address or by feeding
 * it through hls.js. One effect per uri attaches the element's listeners, picks the way to play,
 * and undoes both when the uri changes or the component goes. Stored playlists are first rewritten
 * to blob URLs, which are collected in a list so that the cleanup can revoke them. The controls
 * work on the element itself, so they are the same for both ways of playing.
 */
import type HlsType from 'hls.js';
import { useEffect, useImperativeHandle, useRef } from 'react';
import type { CSSProperties } from 'react';
import { View } from 'react-native';

import { readFileBlob } from './fileStore.web';
import type * as Interface from './videoPlayer';

// The browser plays HLS through hls.js on Media Source Extensions, fetched
// only once a player is wanted; a browser that plays HLS itself (Safari,
// newer Chromium) is handed network playlists directly. A downloaded copy lives in the app's web file
// store, which the browser cannot address, so its playlist and segments are
// handed to the player as blob URLs; they play with the network off.

const HLS_TYPE = 'application/vnd.apple.mpegurl';
const FILE_PREFIX = 'file://';

type HlsModule = typeof import('hls.js');
/**
 * Shared by all players, so the library is imported once and later calls get the same promise.
 */
let hlsModule: Promise<HlsModule> | undefined;

function loadHls(): Promise<HlsModule> {
  hlsModule ??= import('hls.js').catch((error: unknown) => {
    // A failed import is forgotten, so the next call tries again instead of getting the old
    // rejection for good.
    hlsModule = undefined;
    throw error;
  });
  return hlsModule;
}

export const preparePlayer: typeof Interface.preparePlayer = () => {
  // Loading ahead is optional: a failure here is dropped, and a player that needs the library asks
  // for it anew.
  loadHls().catch(() => undefined);
};

/**
 * Records each URL it makes in the caller's list, because a blob stays in memory until its URL is
 * revoked.
 */
async function blobUrl(blob: Blob, urls: string[]): Promise<string> {
  const url = URL.createObjectURL(blob);
  urls.push(url);
  return url;
}

/** A local playlist whose file:// lines (the segments) point at blob URLs of the stored files. */
async function localPlaylistUrl(address: string, urls: string[]): Promise<string> {
  const text = await (await readFileBlob(address)).text();
  const lines = await Promise.all(
    text
      .split('\n')
      .map((line) => line.replace(/\r$/, ''))
      .map(async (line) =>
        line.startsWith(FILE_PREFIX) ? blobUrl(await readFileBlob(line), urls) : line,
      ),
  );
  return blobUrl(new Blob([lines.join('\n')], { type: HLS_TYPE }), urls);
}

/**
 * Tests ended as well as paused, so a report at the end of the media does not count as playing.
 */
function statusOf(video: HTMLVideoElement, didJustFinish = false): Interface.PlaybackStatus {
  return {
    isPlaying: !video.paused && !video.ended,
    positionMillis: video.currentTime * 1000,
    didJustFinish,
  };
}

function applyRate(video: HTMLVideoElement, rate: number) {
  video.playbackRate = rate;
  video.preservesPitch = true;
  video.volume = 1;
  video.muted = false;
}

const videoStyle: CSSProperties = {
  width: '100%',
  height: '100%',
  objectFit: 'contain',
  backgroundColor: '#000000',
  display: 'block',
};

export const VideoSurface: typeof Interface.VideoSurface = ({
  uri,
  rate,
  controls,
  style,
  onLoad,
  onError,
  onStatus,
}) => {
  const videoRef = useRef<HTMLVideoElement>(null);
  const handlers = useRef({ onLoad, onError, onStatus });
  useEffect(() => {
    handlers.current = { onLoad, onError, onStatus };
  });
  // Only the first rate is kept: a later change of the prop does not restart the effect, and
  // setStatus is the way to change the speed of a living player.
  const initialRate = useRef(rate);

  useEffect(() => {
    const video = videoRef.current;
    if (!video) return;
    let active = true;
    let hls: HlsType | undefined;
    const urls: string[] = [];
    let loaded = false;
    applyRate(video, initialRate.current);
    video.loop = false;

    const report = () => handlers.current.onStatus(statusOf(video));
    const finished = () => handlers.current.onStatus(statusOf(video, true));
    const ready = () => {
      if (loaded) return;
      loaded = true;
      handlers.current.onLoad();
    };
    // Errors from the library or from start may arrive after the cleanup; they belong to a player
    // that is gone and are dropped.
    const failed = (message: string) => {
      if (active) handlers.current.onError(message);
    };
    const mediaError = () =>
      failed(video.error?.message || `Medya hatası ${video.error?.code ?? ''}`);
    const events: [string, () => void][] = [
      ['loadedmetadata', ready],
      ['play', report],
      ['playing', report],
      ['pause', report],
      ['timeupdate', report],
      ['ended', finished],
      ['error', mediaError],
    ];
    events.forEach(([name, listener]) => video.addEventListener(name, listener));

    const start = async () => {
      const local = uri.startsWith(FILE_PREFIX);
      // Fetched with every player, even one the browser plays itself, so
      // that a downloaded copy can still be played once the network is gone.
      const library = loadHls();
      // When the browser plays the address itself nobody awaits this promise, and a failed import
      // would surface as an unhandled rejection. The await further down still sees the error.
      library.catch(() => undefined);
      const address = local ? await localPlaylistUrl(uri, urls) : uri;
      // The cleanup may have run during the await; going on would give the element a source after
      // it was emptied.
      if (!active) return;
      // canPlayType answers with an empty string for "no" and "maybe" or "probably" otherwise.
      const playsHlsItself = video.canPlayType(HLS_TYPE) !== '';
      if (playsHlsItself && !local) {
        video.src = address;
        return;
      }
      let Hls: HlsModule['default'];
      try {
        Hls = (await library).default;
      } catch (error) {
        // Without the library, a browser with HLS of its own still gets the address, here the blob
        // URL of a stored playlist; other browsers end in onError.
        if (!playsHlsItself) throw error;
        video.src = address;
        return;
      }
      if (!active) return;
      if (!Hls.isSupported()) {
        if (!playsHlsItself) throw new Error('Bu tarayıcı HLS videolarını oynatamıyor');
        video.src = address;
        return;
      }
      hls = new Hls();
      hls.on(Hls.Events.ERROR, (_event, data) => {
        // hls.js recovers from non-fatal errors by itself, so only fatal ones reach the caller.
        if (data.fatal) failed(`${data.type}: ${data.details}`);
      });
      hls.loadSource(address);
      hls.attachMedia(video);
    };
    start().catch((error: unknown) =>
      failed(error instanceof Error ? error.message : String(error)),
    );

    return () => {
      active = false;
      // Listeners go first, so that emptying the element below sends no pause or error report to
      // the caller. Calling load after removing src makes the element drop its media and stop
      // fetching, and the blob URLs are revoked last, once nothing plays from them.
      events.forEach(([name, listener]) => video.removeEventListener(name, listener));
      hls?.destroy();
      video.removeAttribute('src');
      video.load();
      urls.forEach((url) => URL.revokeObjectURL(url));
    };
  }, [uri]);

  useImperativeHandle(
    controls,
    (): Interface.PlayerControls => ({
      getStatus: async () => {
        const video = videoRef.current;
        if (!video) throw new Error('Oynatıcı yok');
        return statusOf(video);
      },
      pause: async () => videoRef.current?.pause(),
      setStatus: async (target) => {
        const video = videoRef.current;
        if (!video) throw new Error('Oynatıcı yok');
        video.currentTime = target.positionMillis / 1000;
        applyRate(video, target.rate);
        // The browser may refuse to play without a user gesture; play then rejects, and so does
        // setStatus.
        if (target.shouldPlay) await video.play();
        else video.pause();
      },
    }),
    [],
  );

  return (
    <View style={style}>
      <video ref={videoRef} style={videoStyle} controls playsInline preload="auto" />
    </View>
  );
};
