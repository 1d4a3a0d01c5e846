/*
 * Plays an HLS playlist in the phone's own player through expo-video. An address that needs the
 * local server is first exchanged for a served one, and the player has a null source until that
 * arrives; other addresses are used at once. Player events become status reports to the caller,
 * while the controls handed out through the ref act on the same player.
 */
import { VideoView, useVideoPlayer } from 'expo-video';
import type { VideoPlayer } from 'expo-video';
import { useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';

import { log } from '../services/log';
import { localPlaybackAddress, needsLocalServer } from './localPlayback';
import type * as Interface from './videoPlayer';

/**
 * The player counts in seconds, so a currentTime of 12.5 is reported as 12500. At the end
 * isPlaying is forced to false, whatever the player still says at that moment.
 */
function statusOf(player: VideoPlayer, didJustFinish = false): Interface.PlaybackStatus {
  return {
    isPlaying: didJustFinish ? false : player.playing,
    positionMillis: player.currentTime * 1000,
    didJustFinish,
  };
}

function applyTarget(player: VideoPlayer, target: { rate: number }) {
  player.playbackRate = target.rate;
  player.preservesPitch = true;
  player.volume = 1;
  player.muted = false;
}

export const VideoSurface: typeof Interface.VideoSurface = ({
  uri,
  rate,
  controls,
  style,
  onLoad,
  onError,
  onStatus,
}) => {
  const [address, setAddress] = useState(() => (needsLocalServer(uri) ? null : uri));
  const handlers = useRef({ onLoad, onError, onStatus });
  // Runs after every render, so listeners attached once per player still reach the newest
  // callbacks.
  useEffect(() => {
    handlers.current = { onLoad, onError, onStatus };
  });

  useEffect(() => {
    if (!needsLocalServer(uri)) return;
    // Cleared on unmount or a new uri, so a late answer neither sets an address nor reports an
    // error.
    let active = true;
    localPlaybackAddress(uri)
      .then((served) => active && setAddress(served))
      .catch((error: unknown) => {
        log.error('Yerel oynatma sunucusu başlatılamadı:', error);
        if (active) handlers.current.onError('Yerel oynatma başlatılamadı');
      });
    return () => {
      active = false;
    };
  }, [uri]);

  const source = useMemo(
    () => (address === null ? null : { uri: address, contentType: 'hls' as const }),
    [address],
  );
  const player = useVideoPlayer(source, (created) => {
    created.loop = false;
    created.timeUpdateEventInterval = 1;
    applyTarget(created, { rate });
  });

  useEffect(() => {
    // The status can return to readyToPlay after buffering; the flag keeps onLoad to one call per
    // player.
    let loaded = false;
    const ready = () => {
      if (loaded) return;
      loaded = true;
      handlers.current.onLoad();
    };
    const subscriptions = [
      player.addListener('statusChange', ({ status, error }) => {
        if (status === 'readyToPlay') ready();
        if (status === 'error') handlers.current.onError(error?.message ?? 'Bilinmeyen hata');
      }),
      player.addListener('playingChange', () => handlers.current.onStatus(statusOf(player))),
      player.addListener('timeUpdate', () => handlers.current.onStatus(statusOf(player))),
      player.addListener('playToEnd', () => handlers.current.onStatus(statusOf(player, true))),
    ];
    // The media may have become ready before these listeners existed.
    if (player.status === 'readyToPlay') ready();
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, [player]);

  useImperativeHandle(
    controls,
    (): Interface.PlayerControls => ({
      getStatus: async () => statusOf(player),
      pause: async () => player.pause(),
      setStatus: async (target) => {
        // The position is set before play, so playback does not start from the old place.
        player.currentTime = target.positionMillis / 1000;
        applyTarget(player, target);
        if (target.shouldPlay) player.play();
        else player.pause();
      },
    }),
    [player],
  );

  return <VideoView player={player} style={style} contentFit="contain" nativeControls />;
};

export const preparePlayer: typeof Interface.preparePlayer = () => {
  // The native player is part of the app binary.
};
