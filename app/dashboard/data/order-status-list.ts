import type { HttpClient } from '../../platform/http';
import { OrderStatus } from '../../org/selectors';

export const ORDER_STATUS_LIST_JSON_PATH = 'app/orderRead/orderStatusList';

/** The answer's data is not the list of statuses it should be. */
export class OrderStatusListDecodeError extends Error {
  override readonly name = 'OrderStatusListDecodeError';
}

/** The company's order statuses in the service's order (a JSON call of the main client); failures pass through. */
export async function fetchOrderStatusList(client: HttpClient): Promise<OrderStatus[]> {
  const res = await client.fetch(client.optionsFor(ORDER_STATUS_LIST_JSON_PATH));
  const data: unknown = res.data;
  if (!Array.isArray(data)) throw new OrderStatusListDecodeError('the order status list is not a list');
  return data.map((item) => OrderStatus.fromJson(item));
}
