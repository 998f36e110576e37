import { ApiClientError } from '@orvane/api-client';
import type { DeliveryMode, FulfillmentType, MerchantDeliveryReason, OrderStatus } from '@orvane/contracts';

/** The title of the takeover offer, by why the server offers it. */
export const MERCHANT_DELIVERY_REASON_TITLE: Readonly<Record<MerchantDeliveryReason, string>> = Object.freeze(
  {
    no_driver: 'No hay repartidor asignado',
    driver_late: 'El repartidor está retrasado',
    dispatch_error: 'No se pudo pedir repartidor',
  },
);

/** Statuses in which the store may be offered to deliver the order itself. */
export const MERCHANT_DELIVERY_OFFER_STATUSES: readonly OrderStatus[] = Object.freeze([
  'ready_for_pickup',
  'dispatching',
  'driver_assigned',
]);

export type MerchantDeliveryOrder = {
  fulfillment_type: FulfillmentType;
  delivery_mode: DeliveryMode;
  status: OrderStatus;
};

/** Which card the order shows: the takeover offer, the customer's code, or nothing. */
export function merchantDeliveryCardKind(order: MerchantDeliveryOrder): 'start' | 'code' | null {
  if (order.fulfillment_type !== 'delivery') return null;
  if (order.delivery_mode === 'merchant' && order.status === 'delivering') return 'code';
  if (!MERCHANT_DELIVERY_OFFER_STATUSES.includes(order.status)) return null;
  return 'start';
}

const CONNECTION_SENTENCE = 'No pudimos actualizar el pedido. Revisa tu conexión e intenta de nuevo.';

/** The sentence of a failed takeover or a failed delivery with the customer's code. */
export function merchantDeliveryErrorText(error: unknown): string {
  if (!(error instanceof ApiClientError)) return CONNECTION_SENTENCE;
  switch (error.code) {
    case 'MERCHANT_DELIVERY_NOT_ALLOWED':
      return 'Todavía no se puede: el pedido sigue dentro del tiempo de espera del repartidor.';
    case 'INVALID_DELIVERY_CODE': {
      const n = error.details?.attempts_left;
      if (typeof n === 'number' && Number.isFinite(n)) {
        return `El código no coincide. Te quedan ${String(n)} ${n === 1 ? 'intento' : 'intentos'}.`;
      }
      return 'El código no coincide.';
    }
    case 'DELIVERY_CODE_LOCKED':
      return 'Se agotaron los intentos. Pide al cliente que confirme en su app o llama a soporte.';
    default:
      return CONNECTION_SENTENCE;
  }
}

/** True when the server locked the delivery code after too many wrong tries. */
export function isDeliveryCodeLocked(error: unknown): boolean {
  return error instanceof ApiClientError && error.code === 'DELIVERY_CODE_LOCKED';
}
