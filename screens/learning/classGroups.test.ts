/*
 * Checks how links are matched to a chat app and how raw server entries become the group records
 * drawn as cards. The first half feeds single links to `detectGroupPlatform`; the second feeds
 * whole lists to `toClassGroups`, which calls the same detection on the link it picks for each
 * entry. The cases share no state and make no requests, so they can run in any order.
 */
import { detectGroupPlatform, toClassGroups } from './classGroups';

describe('detectGroupPlatform', () => {
  const TELEGRAM = ['telegram', 'Telegram Grup/Kanalı'];
  const WHATSAPP = ['whatsapp', 'WhatsApp Grubu'];
  // Has the WhatsApp type as well, so the default name alone tells an unrecognised link from a
  // real WhatsApp one.
  const UNKNOWN = ['whatsapp', 'Grup'];

  it.each([
    ['https://t.me/velmoakademi_ags', TELEGRAM],
    ['HTTPS://T.ME/VelmoEgitimBilimleri', TELEGRAM],
    ['https://velmo.t.me/', TELEGRAM],
    ['https://t.me:443/velmo', TELEGRAM],
    ['https://telegram.me/velmo', TELEGRAM],
    ['t.me/velmo', TELEGRAM],
    ['tg://resolve?domain=velmo', TELEGRAM],
    ['https://chat.whatsapp.com/AbC', WHATSAPP],
    ['https://web.whatsapp.com/', WHATSAPP],
    ['https://whatsapp.com/channel/Velmo', WHATSAPP],
    ['https://WA.ME/905321234567', WHATSAPP],
    ['whatsapp://send?phone=905321234567', WHATSAPP],
    // The host decides, not text elsewhere in the link.
    ['https://wa.me/905321234567?text=https://t.me/velmo', WHATSAPP],
    ['https://about.me/velmo', UNKNOWN],
    ['https://not.me/velmo', UNKNOWN],
    ['https://t.me.example.com/velmo', UNKNOWN],
    ['https://example.com/t.me/velmo', UNKNOWN],
    ['https://t.me@example.com/velmo', UNKNOWN],
    ['https://telegram.org/velmo', UNKNOWN],
    ['https://notwhatsapp.com/', UNKNOWN],
    ['https://wa.me.example.com/', UNKNOWN],
    ['https://discord.gg/velmo', UNKNOWN],
    ['javascript:alert("t.me")', UNKNOWN],
    ['#', UNKNOWN],
    ['', UNKNOWN],
    [undefined, UNKNOWN],
  ])('takes %s for the platform and default name %p', (link, [type, defaultName]) => {
    expect(detectGroupPlatform(link)).toMatchObject({ type, defaultName });
  });

  it.each([
    ['telegram', 'https://t.me/x', 'telegram-plane', '#0077B3'],
    ['whatsapp', 'https://wa.me/1', 'whatsapp', '#17803D'],
  ])('gives %s its glyph and colour', (_platform, link, icon, color) => {
    expect(detectGroupPlatform(link)).toMatchObject({ icon, color });
  });
});

describe('toClassGroups', () => {
  it('maps the server’s entries in its order, with their fallbacks', () => {
    // The second entry's id 0 counts as missing and becomes its position, 1; the third has no id
    // and becomes 2, while the text '9' stays text. In the first entry `url` wins over `link`, so
    // the group is WhatsApp's although its `link` is Telegram's. Empty texts fall through like
    // absent ones, down to "#".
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
        color: '#17803D',
      },
      {
        id: 1,
        link: 'https://t.me/duyuru',
        type: 'telegram',
        name: 'Duyurular',
        description: 'Program',
        icon: 'telegram-plane',
        color: '#0077B3',
      },
      expect.objectContaining({ id: 2, type: 'telegram', name: 'Telegram Grup/Kanalı' }),
      expect.objectContaining({ id: 4, link: '#', type: 'whatsapp', name: 'Grup' }),
      expect.objectContaining({ id: '9', name: 'Grup', description: 'Kurs grubu' }),
    ]);
  });

  // A single group that is not wrapped in a list is not accepted either. In the last case the list
  // itself is fine, but null, a text, a number and an array are each dropped as an entry.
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
    // The number 12 is still usable as a name and turns into text, whereas the array given as
    // `url` is not turned into a link. The id falls back to position 0.
    expect(group).toEqual(
      expect.objectContaining({ id: 0, link: '#', name: '12', description: 'Kurs grubu' }),
    );
  });
});
