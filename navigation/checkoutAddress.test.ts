/*
 * The checkout's parameters are turned into a web path and back with the app's own linking config,
 * without rendering anything. Together the cases fix what the address may carry, and that an
 * unusable package reads as null.
 */
import { getPathFromState, getStateFromPath } from '@react-navigation/native';

import { linking } from './linking';

const config = linking.config!;

function pathOfCheckout(params: Record<string, unknown> | undefined) {
  return getPathFromState(
    { routes: [{ name: 'Main', state: { routes: [{ name: 'Purchase', params }] } }] },
    config,
  );
}

function checkoutParams(path: string): unknown {
  // The checkout is the last route inside Main, whatever the config places beneath it.
  const state = getStateFromPath(path, config);
  const main = state?.routes[0]?.state;
  return main?.routes.at(-1)?.params;
}

describe('the checkout’s web address', () => {
  it.each([
    ['the header’s null package', { package: null }],
    ['no package', { package: undefined }],
    ['no parameters', undefined],
  ])('is plain /sepet for %s', (_case, params) => {
    expect(pathOfCheckout(params)).toBe('/sepet');
  });

  it('carries only what a basket line needs of a package, and reads it back', () => {
    const path = pathOfCheckout({
      package: {
        id: 201,
        title: 'AGS Paketi',
        description: '<p>Uzun açıklama</p>'.repeat(50),
        includeBooks: true,
        livePrice: '150.00',
      },
    });
    expect(path).toBe(
      `/sepet?package=${encodeURIComponent('{"id":201,"includeBooks":true,"livePrice":"150.00"}')}`,
    );
    expect(checkoutParams(path)).toEqual({
      package: { id: 201, includeBooks: true, livePrice: '150.00' },
    });
  });

  // The three values decode to null, to broken JSON and to the array [1], which parses but is no
  // package.
  it.each(['/sepet?package=null', '/sepet?package=%7Bbozuk', '/sepet?package=%5B1%5D'])(
    'reads a hand-edited address %s as no package',
    (path) => {
      expect(checkoutParams(path)).toEqual({ package: null });
    },
  );
});
