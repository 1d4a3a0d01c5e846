import { getOrders } from '../../services/api/account';
import { log } from '../../services/log';
import { readOrders } from './orderRecord';
import type { OrderRecord } from './orderRecord';

/**
 * The student's orders, or null when the request failed or was refused (the
 * failure is logged), so that the list keeps what it shows.
 */
export async function fetchOrders(): Promise<OrderRecord[] | null> {
  try {
    const answer = await getOrders();
    return answer?.status === true ? readOrders(answer.orders) : null;
  } catch (error) {
    log.error('Siparişler yüklenirken hata:', error);
    return null;
  }
}

/** One of the student's orders by its number, as an address writes it. */
export async function findOrder(orderNo: string): Promise<OrderRecord | undefined> {
  return (await fetchOrders())?.find((order) => order.orderNo === orderNo);
}
