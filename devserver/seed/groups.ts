import type { GroupSeed } from './types';

/** Chat groups by course id. A course that is missing here has no groups yet. */
export const groups: Record<string, GroupSeed[]> = {
  '11': [
    {
      id: 1,
      url: 'https://chat.whatsapp.com/VelmoAgsGygk2025',
      name: 'AGS GY-GK Sınıf Grubu',
      description: 'Ders duyuruları ve soru paylaşımı',
    },
    {
      id: 2,
      link: 'https://t.me/velmoakademi_ags',
      title: 'AGS Duyuru Kanalı',
      description: 'Canlı ders saatleri ve program değişiklikleri',
    },
    { id: 0, url: 'tg://resolve?domain=velmo_soru_cozum', description: 'Soru çözüm kanalı' },
    { id: 4, url: 'https://discord.gg/velmo-ags', name: '' },
    { id: 5, name: 'Mentorluk Grubu', description: 'Bağlantı yakında paylaşılacak' },
  ],
  '12': [
    {
      id: 6,
      url: 'https://wa.me/905321234567',
      name: 'Eğitim Bilimleri Danışma Hattı',
      description: 'Hafta içi 09.00 - 18.00',
    },
    { id: 7, link: 'whatsapp://send?phone=905321234567', title: 'Ödev Takip' },
    { id: 8, url: 'HTTPS://T.ME/VelmoEgitimBilimleri', name: 'Eğitim Bilimleri Kanalı' },
  ],
  '14': [],
};
