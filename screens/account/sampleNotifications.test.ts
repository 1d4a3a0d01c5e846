/*
 * Checks the icon of each mapped type, and that types without an entry, here 'system' and the
 * empty text, get the general one.
 */
import { notificationIcon } from './sampleNotifications';

describe('notification icons', () => {
  it.each([
    ['course', 'book-outline'],
    ['promotion', 'pricetag-outline'],
    ['achievement', 'trophy-outline'],
    ['reminder', 'alarm-outline'],
    ['system', 'notifications-outline'],
    ['', 'notifications-outline'],
  ])('a notification of type %p shows %s', (type, icon) => {
    expect(notificationIcon(type)).toBe(icon);
  });
});
