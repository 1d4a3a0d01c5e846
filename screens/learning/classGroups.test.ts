import { detectGroupPlatform, toClassGroups } from './classGroups';

describe('detectGroupPlatform', () => {
  it.each([
    ['https://t.me/velmoakademi_ags', 'telegram', 'Telegram Grup/Kanalı'],
    ['HTTPS://T.ME/VelmoEgitimBilimleri', 'telegram', 'Telegram Grup/Kanalı'],
    ['tg://resolve?domain=velmo', 'telegram', 'Telegram Grup/Kanalı'],
    ['https://telegram.org/velmo', 'telegram', 'Telegram Grup/Kanalı'],
    ['https://chat.whatsapp.com/AbC', 'whatsapp', 'WhatsApp Grubu'],
    ['https://web.whatsapp.com/', 'whatsapp', 'WhatsApp Grubu'],
    ['https://WA.ME/905321234567', 'whatsapp', 'WhatsApp Grubu'],
    ['whatsapp://send?phone=905321234567', 'whatsapp', 'WhatsApp Grubu'],
    // Telegram is asked first.
    ['https://wa.me/905321234567?text=https://t.me/velmo', 'telegram', 'Telegram Grup/Kanalı'],
    ['https://discord.gg/velmo', 'whatsapp', 'Grup'],
    ['#', 'whatsapp', 'Grup'],
    ['', 'whatsapp', 'Grup'],
    [undefined, 'whatsapp', 'Grup'],
  ])('takes %s for %s, named "%s" by default', (link, type, defaultName) => {
    expect(detectGroupPlatform(link)).toMatchObject({ type, defaultName });
  });

  it.each([
    ['telegram', 'https://t.me/x', 'telegram-plane', '#0088cc'],
    ['whatsapp', 'https://wa.me/1', 'whatsapp', '#25D366'],
  ])('gives %s its glyph and colour', (_platform, link, icon, color) => {
    expect(detectGroupPlatform(link)).toMatchObject({ icon, color });
  });
});

describe('toClassGroups', () => {
  it('maps the server’s entries in its order, with their fallbacks', () => {
    const groups = toClassGroups([
      { id: 7, url: 'https://chat.whatsapp.com/A', link: 'https://t.me/b', name: 'Sınıf' },
      { id: 0, link: 'https://t.me/duyuru', title: 'Duyurular', description: 'Program' },
      { url: 'tg://resolve?domain=soru' },
      { id: 4, url: '', link: '', name: '', title: '' },
      { id: '9', url: 'https://discord.gg/x', description: '' },
    ]);
    expect(groups).toEqual([
      {
        id: 7,
        link: 'https://chat.whatsapp.com/A',
        type: 'whatsapp',
        name: 'Sınıf',
        description: 'Kurs grubu',
        icon: 'whatsapp',
        color: '#25D366',
      },
      {
        id: 1,
        link: 'https://t.me/duyuru',
        type: 'telegram',
        name: 'Duyurular',
        description: 'Program',
        icon: 'telegram-plane',
        color: '#0088cc',
      },
      expect.objectContaining({ id: 2, type: 'telegram', name: 'Telegram Grup/Kanalı' }),
      expect.objectContaining({ id: 4, link: '#', type: 'whatsapp', name: 'Grup' }),
      expect.objectContaining({ id: '9', name: 'Grup', description: 'Kurs grubu' }),
    ]);
  });

  it.each([
    ['no list', null],
    ['an object', { id: 1, url: 'https://t.me/x' }],
    ['a list of odd entries', [null, 'https://t.me/x', 3, []]],
  ])('finds no groups in %s', (_case, value) => {
    expect(toClassGroups(value)).toEqual([]);
  });

  it('reads fields of the wrong type as missing', () => {
    const [group] = toClassGroups([
      { id: { nested: true }, url: ['https://t.me/x'], name: 12, description: null },
    ]);
    expect(group).toEqual(
      expect.objectContaining({ id: 0, link: '#', name: '12', description: 'Kurs grubu' }),
    );
  });
});
