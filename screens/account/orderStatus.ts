/*
 * Maps the backend's order status code to one of four statuses, and a status to the text and
 * colour shown for it. The palette is needed only in the second step, so a stored status does not
 * depend on the theme.
 */
import type { Palette } from '../../context/palettes';

export type OrderStatus = 'completed' | 'pending' | 'cancelled' | 'unknown';

/** The backend's status code, compared as text: the number 2 is not the code "2". */
export function readOrderStatus(code: unknown): OrderStatus {
  switch (code) {
    case '2':
      return 'completed';
    case '1':
    case 'pending':
      return 'pending';
    case '3':
      return 'cancelled';
    // Numbers, null, an absent status and codes not listed above end here, so such an order is
    // still shown.
    default:
      return 'unknown';
  }
}

export function orderStatusAppearance(
  status: OrderStatus,
  colors: Palette,
): { text: string; color: string } {
  // There is no default on purpose of the types: under strict checking, a new status without a
  // case here fails to compile.
  switch (status) {
    case 'completed':
      return { text: 'Tamamlandı', color: colors.success };
    case 'pending':
      return { text: 'Beklemede', color: colors.notification };
    case 'cancelled':
      return { text: 'İptal Edildi', color: colors.error };
    case 'unknown':
      return { text: 'Bilinmiyor', color: colors.textSecondary };
  }
}
