/*
 * Renders the header inside the app's providers and checks its cart button, its back button and
 * its behaviour with enlarged text. The cart is filled through the stored data rather than a prop,
 * so the tests wait for elements with `findBy` queries until it has been read. Navigation is a
 * small fake whose calls are recorded.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { atFontScale, textGrowth } from '../test/fontScale';
import { renderWithProviders } from '../test/render';
import { CustomHeader } from './CustomHeader';

/**
 * Every item has a quantity of 1 and its own id, so the total the header shows equals `count`.
 */
function cartOf(count: number) {
  const items = Array.from({ length: count }, (_, index) => ({
    id: index + 1,
    price: 100,
    quantity: 1,
    addedAt: '2026-12-01T10:00:00.000Z',
  }));
  return { shopping_cart: JSON.stringify(items) };
}

function navigation(canGoBack: boolean) {
  return { goBack: jest.fn(), canGoBack: () => canGoBack, navigate: jest.fn() };
}

describe('cart button', () => {
  // 10 is the smallest count that is shortened; 0 must give no badge at all.
  it.each([
    [0, null],
    [3, '3'],
    [10, '9+'],
  ])('with %p items shows the badge %p', async (count, badge) => {
    await renderWithProviders(
      <CustomHeader title="Anasayfa" navigation={navigation(false)} showCartIcon />,
      { store: cartOf(count) },
    );
    // The spoken name keeps the exact count where the badge is cut short: 10 items show "9+" but
    // are named "Sepet, 10 ürün".
    const button = await screen.findByRole('button', {
      name: count ? `Sepet, ${count} ürün` : 'Sepet',
    });
    if (badge) expect(screen.getByText(badge)).toBeOnTheScreen();
    else expect(button).toBeOnTheScreen();
    // Guards against an empty cart showing a zero, be it in a badge or as a stray rendered number.
    expect(screen.queryByText('0')).not.toBeOnTheScreen();
  });

  it('opens the checkout with an empty package', async () => {
    const nav = navigation(false);
    await renderWithProviders(<CustomHeader title="Kurslar" navigation={nav} showCartIcon />);
    fireEvent.press(await screen.findByRole('button', { name: 'Sepet' }));
    expect(nav.navigate).toHaveBeenCalledWith('Purchase', { package: null });
  });
});

describe('back button', () => {
  // The button needs both the screen's flag and a screen to go back to; either one missing hides
  // it.
  it.each([
    [true, true, true],
    [true, false, false],
    [false, true, false],
  ])('flag %p, can go back %p: shown %p', async (flag, canGoBack, shown) => {
    const nav = navigation(canGoBack);
    await renderWithProviders(
      <CustomHeader title="Kurs Detayı" navigation={nav} showBackButton={flag} />,
    );
    // Waiting for the title first makes sure the header is drawn, so a missing back button really
    // means that it is hidden.
    expect(await screen.findByRole('heading', { name: 'Kurs Detayı' })).toBeOnTheScreen();
    const back = screen.queryByRole('button', { name: 'Geri' });
    expect(back !== null).toBe(shown);
    if (back) {
      fireEvent.press(back);
      expect(nav.goBack).toHaveBeenCalledTimes(1);
    }
  });
});

describe('at font scale 2', () => {
  atFontScale(2);

  it('keeps the title on one line and the count inside its badge, grown by half at most', async () => {
    await renderWithProviders(
      <CustomHeader title="Anasayfa" navigation={navigation(false)} showCartIcon />,
      { store: cartOf(10) },
    );
    expect(screen.getByRole('heading', { name: 'Anasayfa' }).props.numberOfLines).toBe(1);
    // The system asks for twice the size, but the badge text may reach 1.5 times at most: its 10
    // points become 15, not 20.
    expect(textGrowth(await screen.findByText('9+'))).toBeLessThanOrEqual(1.5);
  });
});
