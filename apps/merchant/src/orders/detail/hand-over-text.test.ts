import { ageRestrictionNoticeText, AGE_BADGE_TEXT } from '../components/age-restriction-text';
import { customerCodeDigits, isCompleteCustomerCode } from '../components/customer-code';
import {
  isDeliveryCodeLocked,
  merchantDeliveryCardKind,
  merchantDeliveryErrorText,
} from './merchant-delivery-text';
import { cashRowLabel, pickupExtrasText, pickupHandoverErrorText } from '../components/pickup-text';
import { apiError, networkError } from '../testing/detail-fixtures';

describe('customer codes', () => {
  it.each([
    ['1234', '1234'],
    ['12a3b4', '1234'],
    ['1-2-3-4', '1234'],
    [' 12 34 ', '1234'],
    ['123456', '1234'],
    ['abc', ''],
  ])('%j keeps %j', (typed, kept) => {
    expect(customerCodeDigits(typed)).toBe(kept);
  });

  it.each([
    ['1234', true],
    ['123', false],
    ['', false],
  ])('%j is complete: %s', (code, complete) => {
    expect(isCompleteCustomerCode(code)).toBe(complete);
  });
});

describe('ageRestrictionNoticeText', () => {
  it('uses the "+18" mark', () => {
    expect(AGE_BADGE_TEXT).toBe('+18');
  });

  it.each([
    [
      ['alcohol'],
      'pickup',
      'Pedido +18 (alcohol): pide la cédula a quien retira; si no es mayor de edad, no entregues los productos +18',
    ],
    [
      ['tobacco'],
      'pickup',
      'Pedido +18 (tabaco): pide la cédula a quien retira; si no es mayor de edad, no entregues los productos +18',
    ],
    [
      ['tobacco', 'alcohol'],
      'pickup',
      'Pedido +18 (alcohol y tabaco): pide la cédula a quien retira; si no es mayor de edad, no entregues los productos +18',
    ],
    [['alcohol'], 'delivery', 'Pedido +18 (alcohol): el driver pide la cédula al entregar'],
    [['tobacco'], 'delivery', 'Pedido +18 (tabaco): el driver pide la cédula al entregar'],
    [
      ['alcohol', 'tobacco'],
      'delivery',
      'Pedido +18 (alcohol y tabaco): el driver pide la cédula al entregar',
    ],
  ] as const)('%j for %s', (kinds, type, text) => {
    expect(ageRestrictionNoticeText(kinds, type)).toBe(text);
  });

  it.each([[[]], [null], [undefined]])('gives null for %j', (kinds) => {
    expect(ageRestrictionNoticeText(kinds, 'pickup')).toBeNull();
  });
});

describe('pickup cash row', () => {
  const money = (overrides: Partial<Parameters<typeof pickupExtrasText>[0]> = {}) => ({
    grand_total: '1250.00',
    service_fee: '0.00',
    small_order_fee: '0.00',
    tip_total: '0.00',
    ...overrides,
  });

  it('has no extras line and a label without a tail when every extra is zero', () => {
    expect(pickupExtrasText(money())).toBeNull();
    expect(cashRowLabel(money())).toBe('Cobrar RD$ 1,250.00 en efectivo');
  });

  it('gives the tip alone, without a separator', () => {
    expect(pickupExtrasText(money({ tip_total: '50.00' }))).toBe('Incluye propina RD$ 50.00');
  });

  it('joins every extra above zero in its fixed order', () => {
    const all = money({ service_fee: '20.00', small_order_fee: '35.50', tip_total: '50.00' });
    expect(pickupExtrasText(all)).toBe(
      'Incluye tarifa de servicio RD$ 20.00 · cargo por pedido pequeño RD$ 35.50 · propina RD$ 50.00',
    );
    expect(cashRowLabel(all)).toBe(
      'Cobrar RD$ 1,250.00 en efectivo. Incluye tarifa de servicio RD$ 20.00 · cargo por pedido pequeño RD$ 35.50 · propina RD$ 50.00',
    );
  });

  it('skips extras that are absent', () => {
    expect(pickupExtrasText({ grand_total: '10.00', service_fee: '5.00' })).toBe(
      'Incluye tarifa de servicio RD$ 5.00',
    );
  });
});

describe('pickupHandoverErrorText', () => {
  it.each([
    [
      apiError(422, 'INVALID_PICKUP_CODE', { attempts_left: 2 }),
      'El código no coincide. Te quedan 2 intentos.',
    ],
    [
      apiError(422, 'INVALID_PICKUP_CODE', { attempts_left: 1 }),
      'El código no coincide. Te quedan 1 intento.',
    ],
    [apiError(422, 'INVALID_PICKUP_CODE'), 'El código no coincide.'],
    [
      apiError(423, 'PICKUP_CODE_LOCKED'),
      'Se agotaron los intentos. Pide ayuda a soporte para cerrar el pedido.',
    ],
    [
      apiError(422, 'AGE_VERIFICATION_REQUIRED'),
      'Marca que verificaste la cédula antes de entregar los productos +18.',
    ],
    [apiError(409, 'SOMETHING_ELSE'), 'No pudimos cerrar el pedido. Revisa tu conexión e intenta de nuevo.'],
    [networkError(), 'No pudimos cerrar el pedido. Revisa tu conexión e intenta de nuevo.'],
  ])('%s', (error, text) => {
    expect(pickupHandoverErrorText(error)).toBe(text);
  });
});

describe('merchant delivery', () => {
  it.each([
    [{ fulfillment_type: 'pickup', delivery_mode: 'merchant', status: 'delivering' }, null],
    [{ fulfillment_type: 'delivery', delivery_mode: 'merchant', status: 'delivering' }, 'code'],
    [{ fulfillment_type: 'delivery', delivery_mode: 'orvane', status: 'delivering' }, null],
    [{ fulfillment_type: 'delivery', delivery_mode: 'merchant', status: 'ready_for_pickup' }, 'start'],
    [{ fulfillment_type: 'delivery', delivery_mode: 'orvane', status: 'dispatching' }, 'start'],
    [{ fulfillment_type: 'delivery', delivery_mode: 'orvane', status: 'driver_assigned' }, 'start'],
    [{ fulfillment_type: 'delivery', delivery_mode: 'orvane', status: 'preparing' }, null],
  ] as const)('%j shows %s', (order, kind) => {
    expect(merchantDeliveryCardKind(order)).toBe(kind);
  });

  const CONNECTION = 'No pudimos actualizar el pedido. Revisa tu conexión e intenta de nuevo.';
  it.each([
    [
      apiError(409, 'MERCHANT_DELIVERY_NOT_ALLOWED'),
      'Todavía no se puede: el pedido sigue dentro del tiempo de espera del repartidor.',
    ],
    [
      apiError(422, 'INVALID_DELIVERY_CODE', { attempts_left: 2 }),
      'El código no coincide. Te quedan 2 intentos.',
    ],
    [
      apiError(422, 'INVALID_DELIVERY_CODE', { attempts_left: 1 }),
      'El código no coincide. Te quedan 1 intento.',
    ],
    [apiError(422, 'INVALID_DELIVERY_CODE'), 'El código no coincide.'],
    [
      apiError(423, 'DELIVERY_CODE_LOCKED'),
      'Se agotaron los intentos. Pide al cliente que confirme en su app o llama a soporte.',
    ],
    [apiError(500, 'INVALID_STATE'), CONNECTION],
    [networkError(), CONNECTION],
  ])('%s', (error, text) => {
    expect(merchantDeliveryErrorText(error)).toBe(text);
  });

  it('locks only on DELIVERY_CODE_LOCKED', () => {
    expect(isDeliveryCodeLocked(apiError(423, 'DELIVERY_CODE_LOCKED'))).toBe(true);
    expect(isDeliveryCodeLocked(apiError(422, 'INVALID_DELIVERY_CODE'))).toBe(false);
    expect(isDeliveryCodeLocked(networkError())).toBe(false);
  });
});
