// Android's player plays an HLS copy straight from its file:// playlist.
export function needsLocalServer(uri: string): boolean {
  void uri;
  return false;
}

export async function localPlaybackAddress(uri: string): Promise<string> {
  return uri;
}
