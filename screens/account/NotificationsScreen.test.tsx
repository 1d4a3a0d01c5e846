/*
 * Checks the notifications screen against its built-in samples: their order, the colours that set
 * unread rows apart from read ones, and what a press does. Colours are compared with the light
 * palette, so the tests rely on the providers starting in the light theme.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { lightPalette } from '../../context/palettes';
import { installFakeBackend } from '../../test/fakeBackend';
import type { FakeBackend } from '../../test/fakeBackend';
import { renderWithProviders } from '../../test/render';
import { NotificationsScreen } from './NotificationsScreen';

let backend: FakeBackend;

beforeEach(() => {
  backend = installFakeBackend({ '/home-settings': () => ({ status: true }) });
});

afterEach(() => {
  backend.restore();
  jest.restoreAllMocks();
});

describe('notifications', () => {
  it('lists the four samples in order, the unread one marked in the primary colour', async () => {
    await renderWithProviders(<NotificationsScreen />);
    const rows = await screen.findAllByRole('button');
    // Compares the whole list, so an added, missing or reordered sample fails here; only the first
    // label carries the unread suffix.
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual([
      'Yeni Ders Eklendi, okunmadı',
      'Özel Teklif',
      'Başarı Rozeti Kazandınız',
      'Kurs Hatırlatması',
    ]);

    // The first two rows stand for both states: row one is unread, row two read.
    const [unread, read] = rows;
    expect(unread).toHaveStyle({ borderLeftWidth: 4, borderLeftColor: lightPalette.primary });
    expect(within(unread!).getByText('2 saat önce')).toHaveStyle({
      color: lightPalette.textSecondary,
    });
    expect(read).toHaveStyle({ borderLeftColor: lightPalette.border });
    expect(within(read!).getByText(/%50 indirim/)).toHaveStyle({
      color: lightPalette.textSecondary,
    });
    // An unread message keeps the main text colour, while the read one above is muted.
    expect(within(unread!).getByText(/yeni bir ders eklendi/)).toHaveStyle({
      color: lightPalette.text,
    });
  });

  it('only notes the press in the log and keeps the read state', async () => {
    // Silences the console and records the call; the logger is expected to join its arguments into
    // one string.
    const info = jest.spyOn(console, 'log').mockImplementation(() => {});
    await renderWithProviders(<NotificationsScreen />);
    fireEvent.press(await screen.findByRole('button', { name: 'Yeni Ders Eklendi, okunmadı' }));
    expect(info).toHaveBeenCalledWith('Bildirime tıklandı: 1');
    // The label still says unread and the edge is still primary, so the press changed nothing.
    expect(screen.getByRole('button', { name: 'Yeni Ders Eklendi, okunmadı' })).toHaveStyle({
      borderLeftColor: lightPalette.primary,
    });
  });
});
