/*
 * Supplies a fixed list of notifications and picks the icon for a notification's type. The icon
 * comes from a table with a general icon as fallback, so a type without an entry can still be
 * drawn. Ionicons is imported as a type only, so this import loads nothing at run time.
 */
import type Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

export interface NotificationRecord {
  id: string;
  /**
   * Any text is allowed, not just the types that have an icon, which is why notificationIcon needs
   * its fallback.
   */
  type: string;
  title: string;
  message: string;
  /** How long ago, as a ready text. */
  time: string;
  isRead: boolean;
}

// There is no notification service behind the list yet, so it shows these.
export const SAMPLE_NOTIFICATIONS: readonly NotificationRecord[] = [
  {
    id: '1',
    type: 'course',
    title: 'Yeni Ders Eklendi',
    message: 'AGS Eğitim Bilimleri kursuna yeni bir ders eklendi.',
    time: '2 saat önce',
    isRead: false,
  },
  {
    id: '2',
    type: 'promotion',
    title: 'Özel Teklif',
    message: 'Tüm kurslarda %50 indirim için son gün bugün!',
    time: '1 gün önce',
    isRead: true,
  },
  {
    id: '3',
    type: 'achievement',
    title: 'Başarı Rozeti Kazandınız',
    message: 'ÖABT Türkçe Konu Anlatım kursunu başarıyla tamamladınız.',
    time: '2 gün önce',
    isRead: true,
  },
  {
    id: '4',
    type: 'reminder',
    title: 'Kurs Hatırlatması',
    message: 'KPSS Genel Yetenek kursuna kaldığınız yerden devam edin.',
    time: '3 gün önce',
    isRead: true,
  },
];

type IconName = ComponentProps<typeof Ionicons>['name'];

/**
 * The icon names are checked by the compiler but the keys are not: a misspelt type here would
 * compile and show the general icon.
 */
const TYPE_ICONS: Record<string, IconName> = {
  course: 'book-outline',
  promotion: 'pricetag-outline',
  achievement: 'trophy-outline',
  reminder: 'alarm-outline',
};

export function notificationIcon(type: string): IconName {
  return TYPE_ICONS[type] ?? 'notifications-outline';
}
