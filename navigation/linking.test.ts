import { getPathFromState, getStateFromPath } from '@react-navigation/native';

import { linking } from './linking';

type Params = Record<string, unknown> | undefined;

/** The parameters of the innermost route an address leads to. */
function paramsAt(path: string): { name: string; params: Params } {
  let state = getStateFromPath(path, linking.config) as
    { routes: { name: string; params?: Params; state?: unknown }[] } | undefined;
  let route = state?.routes[state.routes.length - 1];
  while (route?.state) {
    state = route.state as typeof state;
    route = state?.routes[state.routes.length - 1];
  }
  return { name: route?.name ?? '', params: route?.params };
}

function pathOf(params: Record<string, unknown>) {
  return getPathFromState(
    {
      routes: [
        {
          name: 'Main',
          state: { routes: [{ name: 'TabNavigator' }, { name: 'VideoPlayer', params }] },
        },
      ],
    } as Parameters<typeof getPathFromState>[0],
    linking.config,
  );
}

describe('the video player’s address', () => {
  const content = {
    id: 1001,
    video_name: 'Temel Kavramlar – Giriş',
    video_url: 'https://video.example/hls/index.m3u8',
    user_duration: '12.5',
  };
  const nextVideo = { id: '1003', video_name: 'Ardışık Sayılar' };

  it('keeps the video and the one after it across a reload', () => {
    const path = pathOf({ content, nextVideo });
    expect(path.startsWith('/video?')).toBe(true);
    const { name, params } = paramsAt(path);
    expect(name).toBe('VideoPlayer');
    expect(params?.content).toMatchObject(content);
    expect(params?.nextVideo).toMatchObject(nextVideo);
  });

  it.each([
    ['a video that is not a record', '/video?content=%5B1%2C2%5D'],
    ['text that is not JSON', '/video?content=%7Bbozuk'],
  ])('reads %s as an empty video without a successor', (_, path) => {
    const { params } = paramsAt(path);
    expect(params?.content).toMatchObject({ id: '', isLocal: false });
    expect(params?.nextVideo).toBeUndefined();
  });

  it('has no successor when the address names none', () => {
    const { params } = paramsAt(pathOf({ content }));
    expect(params?.nextVideo).toBeUndefined();
  });
});
