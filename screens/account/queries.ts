import { useQuery, useQueryClient } from '@tanstack/react-query';
import type { QueryClient } from '@tanstack/react-query';

import { useRouteRecord } from '../../navigation/routeRecord';
import { getOrders } from '../../services/api/account';
import { succeeded } from '../../services/api/transport';
import { log } from '../../services/log';
import { readStoredUser } from '../../services/userRecord';
import type { StoredUser } from '../../services/userRecord';
import { readOrders } from './orderRecord';
import type { OrderRecord } from './orderRecord';

export const orderKeys = {
  all: ['orders'] as const,
  list: () => [...orderKeys.all, 'list'] as const,
  byNumber: (orderNo: string) => [...orderKeys.all, 'byNumber', orderNo] as const,
};

export const profileKeys = {
  all: ['profile'] as const,
  stored: () => [...profileKeys.all, 'stored'] as const,
};

/** The student's orders; a refusal is raised with its message, so the failed state can say it. */
async function readOrderList(): Promise<OrderRecord[]> {
  let answer: Awaited<ReturnType<typeof getOrders>>;
  try {
    answer = await getOrders();
  } catch (error) {
    log.error('Siparişler yüklenirken hata:', error);
    throw error;
  }
  return readOrders(succeeded(answer).orders);
}

/** The order history, in the order the backend sends it. */
export function useOrders() {
  return useQuery({ queryKey: orderKeys.list(), queryFn: readOrderList });
}

// There is no request for a single order: an address's order is looked up in
// the order list, which is then kept for the list screen too.
async function findOrder(client: QueryClient, orderNo: string) {
  const orders = await client.fetchQuery({ queryKey: orderKeys.list(), queryFn: readOrderList });
  return orders.find((order) => order.orderNo === orderNo);
}

/** The order the list handed over, or the one an address names by its number. */
export function useOrderRecord(orderNo: string, given: OrderRecord | undefined) {
  const client = useQueryClient();
  return useRouteRecord(given, orderKeys.byNumber(orderNo), () => findOrder(client, orderNo));
}

async function readProfile(): Promise<StoredUser | null> {
  try {
    return await readStoredUser();
  } catch (error) {
    log.error('Kullanıcı bilgileri yüklenirken hata:', error);
    throw error;
  }
}

/**
 * The user record the login stored, or null when none is stored (a damaged
 * one fails the read). It comes from the device, not the backend, so it does
 * not wait for a connection; and nothing changes it while the student stays
 * signed in, so it is not read again while it is kept.
 */
export function useStoredProfile() {
  return useQuery({
    queryKey: profileKeys.stored(),
    queryFn: readProfile,
    networkMode: 'always',
    staleTime: Infinity,
  });
}
