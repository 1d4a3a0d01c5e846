import type { CategorySeed } from './types';

// Sent in this order on purpose: the app lists categories by ascending id.
export const categories: CategorySeed[] = [
  {
    id: 12,
    category_name: 'MEB - AGS',
    icon: 'school',
    sub_menu: [
      { id: 31, category_name: 'Genel Yetenek - Genel Kültür', icon: 'bulb', sub_menu: [] },
      {
        id: 27,
        category_name: 'Eğitim Bilimleri',
        icon: 'people',
        sub_menu: [
          { id: 45, category_name: 'Canlı Ders Paketleri', icon: 'videocam' },
          { id: 41, category_name: 'Video Ders Paketleri', icon: 'play-circle', sub_menu: [] },
        ],
      },
    ],
  },
  {
    id: 3,
    category_name: 'ÖABT',
    icon: 'books',
    sub_menu: [
      {
        id: 18,
        category_name: 'Türkçe Öğretmenliği',
        icon: '',
        sub_menu: [
          { id: 52, category_name: 'Konu Anlatımı', icon: 'book' },
          { id: 50, category_name: 'Soru Çözümü', icon: 'create' },
        ],
      },
      {
        id: 9,
        category_name: 'İlköğretim Matematik',
        icon: 'calculator',
        sub_menu: [{ id: 47, category_name: 'Tam Paket', icon: 'star' }],
      },
    ],
  },
  {
    id: 7,
    category_name: 'KPSS',
    icon: 'notebook',
    sub_menu: [
      { id: 22, category_name: 'Genel Yetenek', icon: '', sub_menu: [] },
      {
        id: 15,
        category_name: 'Eğitim Bilimleri',
        icon: 'ribbon',
        sub_menu: [
          { id: 60, category_name: 'Deneme Paketleri', icon: 'document-text' },
          { id: 58, category_name: 'Kitap Setleri', icon: 'library' },
        ],
      },
    ],
  },
  { id: 20, category_name: 'Kitaplar', icon: 'library', sub_menu: [] },
];
