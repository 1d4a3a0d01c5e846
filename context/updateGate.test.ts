/*
 * Pins version comparison first and then the forced-update decision that rests on it. The first
 * table feeds pairs straight to compareVersions; the second runs decideGate with 1.0.0 as the
 * installed version and STORE as the fallback address. Both tables are pure input and output, with
 * no shared state, so rows can be added in any order.
 */
import { compareVersions } from './compareVersions';
import { decideGate } from './updateGate';

describe('compareVersions', () => {
  // Parts compare as numbers, not text: 1.10 beats 1.9 because 10 > 9. A missing part or one
  // without a leading number counts as 0, hence 'x.1' equals '0.1'.
  it.each([
    ['1.10', '1.9', 1],
    ['1.2', '1.2.0', 0],
    ['2', '10', -1],
    ['2.0-beta', '2.0', 0],
    [undefined, '0', 0],
    ['', '0.0', 0],
    [false, 0, 0],
    [0, '0.0.1', -1],
    [' 7', '+7', 0],
    ['x.1', '0.1', 0],
    [1.5, '1.4', 1],
  ])('%p against %p gives %p', (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected);
  });
});

describe('store-version gate', () => {
  const STORE = 'https://store.example/front';

  // The version is tested before the flag, so the equal and older rows stay closed although
  // force_update is 1.
  it.each([
    [
      'forced and newer',
      { app_version: '1.1.0', force_update: 1, play_store: 'https://s/app' },
      true,
      'https://s/app',
    ],
    [
      'force_update as the text "0" counts as set',
      { app_version: '2', force_update: '0' },
      true,
      STORE,
    ],
    [
      'empty play_store falls back to the default store',
      { app_version: '2', force_update: true, play_store: '' },
      true,
      STORE,
    ],
    [
      'store schemes of both phones are opened',
      { app_version: '2', force_update: 1, play_store: 'market://details?id=com.velmoakademi.app' },
      true,
      'market://details?id=com.velmoakademi.app',
    ],
    [
      'a javascript: address is not opened',
      { app_version: '2', force_update: 1, play_store: 'javascript:alert(1)' },
      true,
      STORE,
    ],
    [
      'an address of another scheme is not opened',
      { app_version: '2', force_update: 1, play_store: 'intent://x#Intent;end' },
      true,
      STORE,
    ],
    [
      'a play_store that is not text falls back to the default store',
      { app_version: '2', force_update: 1, play_store: ['https://s/app'] },
      true,
      STORE,
    ],
    ['equal version', { app_version: '1.0.0', force_update: 1 }, false, undefined],
    ['older version', { app_version: '0.9', force_update: 1 }, false, undefined],
    ['newer but force_update false', { app_version: '3.0', force_update: false }, false, undefined],
    ['newer but force_update 0', { app_version: '3.0', force_update: 0 }, false, undefined],
    [
      'newer but force_update empty text',
      { app_version: '3.0', force_update: '' },
      false,
      undefined,
    ],
    ['no app_version', { force_update: 1 }, false, undefined],
  ])('%s', (_name, settings, mustUpdate, storeUrl) => {
    // A closed gate must not carry a store address, so the expected object leaves storeUrl out.
    expect(decideGate(settings, '1.0.0', STORE)).toEqual(
      mustUpdate ? { mustUpdate, storeUrl } : { mustUpdate: false },
    );
  });
});
