/*
 * Checks the description box in three layers: the page built around the mark-up, the decision on
 * each navigation, and the phone component that joins the two. The first two are tested as plain
 * functions. The last renders the box and calls its navigation handler by hand, with
 * Linking.openURL replaced, so no browser is opened.
 */
import { screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { renderWithProviders } from '../test/render';
import { htmlDocument, navigationDecision, neutraliseMetaTags } from './htmlDocument';
import { HtmlView } from './htmlView';

/**
 * One harmless paragraph and one ordinary link stand among the script, the inline handler and the
 * script address, so the tests can also see that normal content gets through.
 */
const HOSTILE = [
  '<p>Paket içeriği</p>',
  '<script>document.title = "çalıştı"</script>',
  '<img src="x" onerror="document.title = \'çalıştı\'">',
  '<a href="javascript:alert(1)">Hediye</a>',
  '<a href="https://www.velmoakademi.com.tr/paketler">Tanıtım</a>',
].join('');

const colours = { text: '#000000', link: '#2196F3' };

describe('description page', () => {
  it('forbids scripts, frames and form posts by its own content policy', () => {
    const page = htmlDocument(HOSTILE, colours);
    const policy = /http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(page)?.[1];
    expect(policy).toContain("default-src 'none'");
    // form-action does not fall back to default-src, so it needs a check of its own.
    expect(policy).toContain("form-action 'none'");
    // Scripts and frames are blocked through the default-src fallback; a directive of their own
    // would replace that 'none'.
    expect(policy).not.toMatch(/script-src|frame-src|unsafe-eval/);
    // A policy in a meta tag governs only what the parser meets after it, so it has to stand
    // before the mark-up.
    expect(page.indexOf('Content-Security-Policy')).toBeLessThan(page.indexOf('Paket içeriği'));
  });

  it.each([
    ['<meta http-equiv="refresh" content="0;url=https://kötü.example">'],
    ['<META/http-equiv=refresh content=0>'],
    ['<meta\thttp-equiv=refresh>'],
    ['<meta'],
  ])('turns the meta tag %p into text, so it cannot move the box', (tag) => {
    // Only the opening bracket changes: '<meta' becomes '&lt;meta'. That bare case has nothing
    // after the name and is matched through the end of the text.
    expect(neutraliseMetaTags(`<p>a</p>${tag}`)).toBe(`<p>a</p>&lt;${tag.slice(1)}`);
  });

  it('leaves tags that only begin like meta alone', () => {
    expect(neutraliseMetaTags('<metadata>x</metadata>')).toBe('<metadata>x</metadata>');
  });

  // The text colour tries to close the rule and add another. It is no hex value, so the black
  // fallback takes its place, while the link colour has six hex digits and is kept.
  it('uses only colour values in its style', () => {
    const page = htmlDocument('', {
      text: 'red; } body { background: url(https://x)',
      link: '#60A5FA',
    });
    expect(page).toContain('color: #000000;');
    expect(page).toContain('a[href] { color: #60A5FA;');
    expect(page).not.toContain('url(https://x)');
  });
});

describe('navigation in the box', () => {
  // The same address can be answered differently by these flags: about:blank loads for page, the
  // box's first load, but not for tap.
  const page = { isClick: false, isTopFrame: true };
  const tap = { isClick: true, isTopFrame: true };

  it.each([
    ['the page itself', 'about:blank', page, { load: true }],
    [
      'a tapped web link',
      'https://www.velmoakademi.com.tr/paketler',
      tap,
      { load: false, openOutside: 'https://www.velmoakademi.com.tr/paketler' },
    ],
    [
      'a web link on a phone that does not tell taps apart',
      'http://velmo.example/a',
      page,
      { load: false, openOutside: 'http://velmo.example/a' },
    ],
    ['a script address', 'javascript:alert(1)', tap, { load: false }],
    ['a file', 'file:///data/data/app/token', tap, { load: false }],
    ['an intent of another app', 'intent://scan#Intent;scheme=zxing;end', tap, { load: false }],
    ['a tapped link back to a blank page', 'about:blank', tap, { load: false }],
    [
      'a frame inside the page',
      'https://reklam.example',
      { isClick: false, isTopFrame: false },
      {
        load: false,
      },
    ],
  ])('handles %s', (_case, url, request, decision) => {
    expect(navigationDecision(url, request)).toEqual(decision);
  });
});

describe('description box on phones', () => {
  async function showBox() {
    await renderWithProviders(
      <HtmlView html={HOSTILE} height={600} accessibilityLabel="Paket Hakkında" />,
    );
    return screen.findByTestId('webview');
  }

  it('shows the page with scripts, files, windows and the unchecked opener switched off', async () => {
    const box = await showBox();
    expect(box.props).toMatchObject({
      javaScriptEnabled: false,
      javaScriptCanOpenWindowsAutomatically: false,
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      setSupportMultipleWindows: false,
      originWhitelist: ['*'],
      source: { baseUrl: 'about:blank' },
    });
    // htmlDocument rewrites nothing but meta tags, so this paragraph arrives unchanged.
    expect(box.props.source.html).toContain('<p>Paket içeriği</p>');
    expect(screen.getByLabelText('Paket Hakkında')).toBeOnTheScreen();
  });

  it('opens a tapped web link in the system browser and nothing else', async () => {
    // The replacement has to return a promise, because the handler calls catch on the result.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    const box = await showBox();
    const ask = (url: string) =>
      box.props.onShouldStartLoadWithRequest({ url, navigationType: 'click', isTopFrame: true });

    // The first load must be allowed, or the box would stay empty.
    expect(
      box.props.onShouldStartLoadWithRequest({
        url: 'about:blank',
        navigationType: 'other',
        isTopFrame: true,
      }),
    ).toBe(true);
    expect(ask('javascript:alert(1)')).toBe(false);
    // Checked before the web link is asked for, as that call would count too.
    expect(open).not.toHaveBeenCalled();
    expect(ask('https://www.velmoakademi.com.tr/paketler')).toBe(false);
    expect(open).toHaveBeenCalledWith('https://www.velmoakademi.com.tr/paketler');
    open.mockRestore();
  });
});
