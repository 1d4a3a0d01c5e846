// Reading HLS playlists the way the download and local playback need them.

/** The playlist's lines; a carriage return before the line feed (Windows line ends) is dropped. */
export function playlistLines(text: string): string[] {
  return text.split('\n').map((line) => (line.endsWith('\r') ? line.slice(0, -1) : line));
}

/** A segment line names a segment file: it ends in ".ts". */
export function isSegmentLine(line: string): boolean {
  return line.endsWith('.ts');
}

/** The address up to and including its last "/". */
export function baseAddress(address: string): string {
  return address.slice(0, address.lastIndexOf('/') + 1);
}

/** The last "/"-separated component. */
export function lastComponent(line: string): string {
  return line.slice(line.lastIndexOf('/') + 1);
}

/** Where a segment line is fetched from: the line itself when it is a full address, else beside the playlist. */
export function segmentSource(line: string, base: string): string {
  return line.startsWith('http') ? line : `${base}${line}`;
}

/** The stored playlist rewritten for playback: each segment line names its file by full address. */
export function localPlaybackPlaylist(text: string, base: string): string {
  return playlistLines(text)
    .map((line) => (isSegmentLine(line) ? `${base}${line}` : line))
    .join('\n');
}
