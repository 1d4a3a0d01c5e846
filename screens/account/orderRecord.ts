import { asList, asText } from '../../services/untrusted';
import { readOrderStatus } from './orderStatus';
import type { OrderStatus } from './orderStatus';

/** One ordered product; the price is shown as received. */
export interface OrderProduct {
  image: string;
  name: string;
  price: string;
}

/** One past order as the orders list hands it to the detail screen. */
export interface OrderRecord {
  orderNo: string;
  /** The date text as received, formatted where it is shown. */
  date: string;
  amount: string;
  paymentType: string;
  status: OrderStatus;
  products: OrderProduct[];
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function readProduct(item: Record<string, unknown>): OrderProduct {
  return { image: asText(item.image), name: asText(item.name), price: asText(item.price) };
}

function readOrder(order: Record<string, unknown>): OrderRecord {
  return {
    orderNo: asText(order.order_no),
    date: asText(order.date),
    amount: asText(order.amount),
    paymentType: asText(order.payment_type),
    status: readOrderStatus(order.status),
    products: asList(order.order_data).filter(isRecord).map(readProduct),
  };
}

/** The `orders` of the order history, whatever the backend sent; entries that are not records are left out. */
export function readOrders(value: unknown): OrderRecord[] {
  return asList(value).filter(isRecord).map(readOrder);
}
