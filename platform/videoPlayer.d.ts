import type { ReactElement, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface PlaybackStatus {
  isPlaying: boolean;
  positionMillis: number;
  /** True on the one report that says playback reached the end. */
  didJustFinish: boolean;
}

export interface PlaybackTarget {
  positionMillis: number;
  rate: number;
  shouldPlay: boolean;
}

/** What a screen can ask of the player while it lives. */
export interface PlayerControls {
  getStatus(): Promise<PlaybackStatus>;
  pause(): Promise<void>;
  /** Position, rate and play state in one step, with pitch correction on and full volume. */
  setStatus(target: PlaybackTarget): Promise<void>;
}

export interface VideoSurfaceProps {
  /** Address of an HLS playlist, on the network or a "file://" address in the app's files. */
  uri: string;
  /** The rate the player starts at. */
  rate: number;
  controls: Ref<PlayerControls>;
  style?: StyleProp<ViewStyle>;
  /** Once, when the media is ready to play. */
  onLoad(): void;
  onError(message: string): void;
  /** On every change of play state and periodically while playing. */
  onStatus(status: PlaybackStatus): void;
}

/**
 * The platform's player for HLS playlists, fitted into its area without
 * cropping, with the platform's own transport controls; it starts paused.
 */
export declare function VideoSurface(props: VideoSurfaceProps): ReactElement;

/** Loads the player's code ahead of its first use, where it is loaded on demand. */
export declare function preparePlayer(): void;
