/*
 * Drives the zoom view through its gesture handlers and checks the transform that reaches the
 * screen. Each test mounts `Opener`, presses its button and waits for the zoom layer, then fires
 * pinches, pans or double taps. The clock is faked, so `zoom()` reads the style one frame later,
 * in mid-animation, while `settle()` first lets the animation run out. Expected scales and offsets
 * build on the gestures fired earlier in the same test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import * as Reanimated from 'react-native-reanimated';

import { installFakeBackend } from '../../test/fakeBackend';
import type { FakeBackend } from '../../test/fakeBackend';
import { renderWithProviders } from '../../test/render';
import { ImageZoomModal } from './ImageZoomModal';

const URI = 'https://cdn.example/cozum.png';

let backend: FakeBackend;

// Reanimated types its test helpers by their web stubs, which take nothing;
// the helpers Jest loads are the phones' ones, which read a component's style.
const { setUpTests } = Reanimated;
const getAnimatedStyle = Reanimated.getAnimatedStyle as unknown as (component: unknown) => unknown;

beforeAll(() => setUpTests());

beforeEach(() => {
  // Set before anything renders, so that the animations run on the clock the helpers below
  // advance.
  jest.useFakeTimers();
  backend = installFakeBackend({ '/home-settings': () => ({ status: true }) });
});

afterEach(() => {
  backend.restore();
  jest.useRealTimers();
});

const onClose = jest.fn();

/** The zoom view behind a button that opens it, as a question's picture does. */
function Opener() {
  const [open, setOpen] = useState(false);
  return (
    <>
      <Pressable role="button" accessibilityLabel="Aç" onPress={() => setOpen(true)}>
        <Text>Aç</Text>
      </Pressable>
      <ImageZoomModal
        visible={open}
        uri={URI}
        onClose={() => {
          // Records the call and then really closes: with `open` false the content unmounts, which
          // the reopening test relies on.
          onClose();
          setOpen(false);
        }}
      />
    </>
  );
}

async function open() {
  fireEvent.press(screen.getByRole('button', { name: 'Aç' }));
  // The zoom layer arrives through a promise. This empty async act lets it resolve and the layer
  // render; without it the gesture handlers might not exist yet.
  await act(async () => undefined);
}

async function showZoom() {
  await renderWithProviders(<Opener />);
  await open();
}

interface Transform {
  translateX: number;
  translateY: number;
  scale: number;
}

/** The image's transform as drawn on the next frame. */
function zoom(): Transform {
  act(() => jest.advanceTimersByTime(16));
  const { transform } = getAnimatedStyle(screen.getByTestId('zoom-image-frame')) as {
    transform: Partial<Transform>[];
  };
  // The style holds a list of small objects such as `{ translateX: 40 }` and `{ scale: 2 }`;
  // merging them gives one object to compare.
  return Object.assign({}, ...transform) as Transform;
}

/** Lets the spring-back and the double-tap animations finish. */
function settle() {
  act(() => jest.advanceTimersByTime(1000));
}

/**
 * `factor` is relative to the start of this gesture, not to the picture's own size. The last event
 * names no state: the gesture helper treats it as still active and adds the end itself, which
 * starts the spring-back.
 */
function pinch(factor: number) {
  act(() =>
    fireGestureHandler(getByGestureTestId('zoom-pinch'), [
      { state: State.BEGAN, scale: 1 },
      { state: State.ACTIVE, scale: 1 },
      { scale: factor },
    ]),
  );
}

function pan(translationX: number, translationY: number) {
  act(() =>
    fireGestureHandler(getByGestureTestId('zoom-pan'), [
      { state: State.BEGAN },
      { state: State.ACTIVE, translationX: 0, translationY: 0 },
      { translationX, translationY },
    ]),
  );
}

/**
 * One recognised double tap, not two single taps: the handler goes active once for the pair.
 */
function doubleTap() {
  act(() =>
    fireGestureHandler(getByGestureTestId('zoom-double-tap'), [
      { state: State.BEGAN },
      { state: State.ACTIVE },
      { state: State.END },
    ]),
  );
}

describe('pinch', () => {
  it('shrinks the image to half at most while pinching in, and springs back to 1 and the centre', async () => {
    await showZoom();
    pinch(0.3);
    // One frame into the spring-back it is still at the half size it stopped at.
    expect(zoom().scale).toBeCloseTo(0.5, 1);
    settle();
    expect(zoom()).toEqual({ translateX: 0, translateY: 0, scale: 1 });
  });

  it('settles at 5 after pinching out to 7', async () => {
    await showZoom();
    pinch(7);
    // Pinching out is not stopped at 5 while the fingers are down; the limit shows only after the
    // release.
    expect(zoom().scale).toBeCloseTo(7, 1);
    settle();
    expect(zoom().scale).toBe(5);
  });

  it('stays where a pinch leaves it, and the next pinch starts from there', async () => {
    await showZoom();
    pinch(3);
    settle();
    expect(zoom().scale).toBe(3);
    pinch(1.5);
    settle();
    // 3 × 1.5 = 4.5, which is under 5, so settling leaves it alone.
    expect(zoom().scale).toBe(4.5);
  });
});

describe('pan', () => {
  it('does nothing while the image is at 1', async () => {
    await showZoom();
    pan(40, 30);
    expect(zoom()).toEqual({ translateX: 0, translateY: 0, scale: 1 });
  });

  it('moves an enlarged image one to one with the finger, from where the last pan left it', async () => {
    await showZoom();
    pinch(2);
    pan(40, 30);
    expect(zoom()).toMatchObject({ translateX: 40, translateY: 30 });
    pan(-10, 5);
    // The second pan adds to the first: 40 - 10 = 30 across and 30 + 5 = 35 down.
    expect(zoom()).toMatchObject({ translateX: 30, translateY: 35, scale: 2 });
  });
});

describe('double tap', () => {
  it('zooms to 2.5 from 1, and the next one goes back to 1 and the centre', async () => {
    await showZoom();
    doubleTap();
    settle();
    expect(zoom().scale).toBe(2.5);
    // Moves the picture off the centre, so that the zeros expected below prove a reset.
    pan(20, 20);
    doubleTap();
    settle();
    expect(zoom()).toEqual({ translateX: 0, translateY: 0, scale: 1 });
  });

  it('resets an image pinched to 1.2', async () => {
    await showZoom();
    // 1.2 is already enlarged, so the double tap goes back to 1 and not on to 2.5.
    pinch(1.2);
    doubleTap();
    settle();
    expect(zoom().scale).toBe(1);
  });
});

describe('opening and closing', () => {
  it('opens again unzoomed and centred, with the spinner until the picture has loaded', async () => {
    await showZoom();
    expect(
      screen.getByText('Yakınlaştırmak için iki parmakla kaydır ya da çift dokun'),
    ).toBeOnTheScreen();
    // The load events are fired by hand, as no picture is really fetched in the test.
    fireEvent(screen.getByLabelText('Büyütülmüş görsel'), 'loadEnd');
    expect(screen.queryByLabelText('Yükleniyor')).not.toBeOnTheScreen();
    // Leaves the view enlarged and moved, so that a state surviving the close would show after
    // reopening.
    pinch(3);
    pan(50, 50);
    settle();

    fireEvent.press(screen.getByRole('button', { name: 'Kapat' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByLabelText('Büyütülmüş görsel')).not.toBeOnTheScreen();

    await open();
    expect(zoom()).toEqual({ translateX: 0, translateY: 0, scale: 1 });
    expect(screen.getByLabelText('Yükleniyor')).toBeOnTheScreen();
    // A failed load has to end the spinner too, or it would turn for good.
    fireEvent(screen.getByLabelText('Büyütülmüş görsel'), 'error');
    expect(screen.queryByLabelText('Yükleniyor')).not.toBeOnTheScreen();
  });

  it('closes with the system back', async () => {
    await showZoom();
    fireEvent(screen.getByLabelText('Görsel'), 'requestClose');
    expect(onClose).toHaveBeenCalled();
  });
});
