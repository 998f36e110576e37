/*
 * Checks the wording, colours and status rules for orders, and the two pickers that decide which
 * order an alert announces after each poll. The vocabulary tests compare plain lookups with
 * literal values. The picker tests imitate successive polls by feeding the set returned by one
 * call into the next, because the pickers keep no state of their own and correct announcements
 * depend on that hand-over.
 */
import { OrderStatus, type VendorOrderListItem } from '@orvane/contracts';

import {
  FULFILLMENT_LABEL,
  PAYMENT_LABEL,
  PAYMENT_METHOD_LABEL,
  REJECT_REASONS,
  STATUS_LABEL,
  awaitingPaymentText,
  canVendorRespond,
  dispatchAnnounceKey,
  dispatchFailed,
  dispatchStatusLabel,
  formatElapsed,
  needsVendorResponse,
  normalizeDispatchStatus,
  paymentTone,
  pickArrivedOrder,
  pickNewPendingOrder,
  shouldAnnounceArrival,
  statusTone,
  vendorHoldsOrder,
} from './order-vocabulary';

/**
 * `can_vendor_accept` is optional here so that one row type serves both pickers and also the case
 * where the field is absent.
 */
type Row = Pick<VendorOrderListItem, 'id' | 'status' | 'dispatch_status'> & { can_vendor_accept?: boolean };

/**
 * The defaults describe an acceptable order with no dispatch status; `extra` is spread last so
 * that it can override any of them.
 */
function row(id: string, status: OrderStatus, extra: Partial<Row> = {}): Row {
  return { id, status, dispatch_status: null, can_vendor_accept: true, ...extra };
}

describe('status table', () => {
  it.each<[OrderStatus, string, string, string, boolean]>([
    ['pending_payment', 'Pago pendiente', 'muted', 'textSecondary', false],
    ['placed', 'Nuevo', 'accentSurface', 'accentForeground', true],
    ['vendor_pending', 'Nuevo', 'accentSurface', 'accentForeground', true],
    ['vendor_accepted', 'Aceptado', 'warningSurface', 'warningForeground', true],
    ['preparing', 'Preparando', 'warningSurface', 'warningForeground', true],
    ['ready_for_pickup', 'Listo para retiro', 'warningSurface', 'warningForeground', true],
    ['dispatching', 'Buscando driver', 'warningSurface', 'warningForeground', true],
    ['driver_assigned', 'Driver asignado', 'warningSurface', 'warningForeground', true],
    ['picked_up', 'Recogido', 'warningSurface', 'warningForeground', false],
    ['delivering', 'En camino', 'warningSurface', 'warningForeground', false],
    ['delivered', 'Entregado', 'successSurface', 'successForeground', false],
    ['cancelled', 'Cancelado', 'destructiveSurface', 'destructiveForeground', false],
    ['rejected', 'Rechazado', 'destructiveSurface', 'destructiveForeground', false],
    ['failed', 'Falló', 'destructiveSurface', 'destructiveForeground', false],
  ])('%s: "%s", %s / %s, held %s', (status, label, surface, fg, held) => {
    expect(STATUS_LABEL[status]).toBe(label);
    expect(statusTone(status)).toEqual({ surface, fg });
    expect(vendorHoldsOrder(status)).toBe(held);
  });

  // Key order is compared as well as membership, so the entries of the status table must follow
  // the order of the schema's options.
  it('covers every status of the schema, in its order', () => {
    expect(Object.keys(STATUS_LABEL)).toEqual(OrderStatus.options);
  });

  // None of these is an own key of the status table, so the entry is undefined and the `??`
  // defaults decide: warning tone, not held. Names inherited from Object are treated like any
  // other unknown text.
  it.each(['archived', '', 'constructor', '__proto__'])(
    'an unknown status %p gets the warning tone and is not held',
    (status) => {
      expect(statusTone(status)).toEqual({ surface: 'warningSurface', fg: 'warningForeground' });
      expect(vendorHoldsOrder(status)).toBe(false);
    },
  );

  // `placed` separates the two predicates: it already counts as new, but can't be accepted or
  // rejected until it becomes `vendor_pending`.
  it.each<[OrderStatus, boolean, boolean]>([
    ['placed', true, false],
    ['vendor_pending', true, true],
    ['vendor_accepted', false, false],
    ['pending_payment', false, false],
  ])('%s: needs a response %s, can respond %s', (status, needs, can) => {
    expect(needsVendorResponse(status)).toBe(needs);
    expect(canVendorRespond(status)).toBe(can);
  });
});

describe('labels', () => {
  it('names fulfilment, payment statuses and methods', () => {
    expect(FULFILLMENT_LABEL).toEqual({ delivery: 'Delivery', pickup: 'Retiro en tienda' });
    expect(PAYMENT_LABEL).toEqual({
      pending: 'Por cobrar',
      paid: 'Cobrado',
      failed: 'Pago falló',
      refunded: 'Reembolsado',
      voided: 'Anulado',
    });
    expect(PAYMENT_METHOD_LABEL).toEqual({ card: 'Tarjeta', cash: 'Efectivo', wallet: 'Billetera' });
  });

  it('lists the reject reasons in order', () => {
    expect(REJECT_REASONS).toEqual([
      { code: 'out_of_stock', label: 'Producto agotado' },
      { code: 'too_busy', label: 'Muy ocupados' },
      { code: 'closing_soon', label: 'Por cerrar' },
      { code: 'other', label: 'Otro' },
    ]);
  });

  // Only `paid` and `failed` have a tone of their own; the other statuses fall through to muted.
  it.each([
    ['paid', 'successSurface', 'successForeground'],
    ['failed', 'destructiveSurface', 'destructiveForeground'],
    ['pending', 'muted', 'textSecondary'],
    ['refunded', 'muted', 'textSecondary'],
    ['voided', 'muted', 'textSecondary'],
  ])('payment %s has the tone %s / %s', (status, surface, fg) => {
    expect(paymentTone(status)).toEqual({ surface, fg });
  });

  // The `paid` row shows that `failed` alone selects the other sentence; any different status
  // reads as still waiting.
  it.each([
    ['failed', 'El pago del cliente falló. Si no lo completa en 30 minutos, el pedido se cancela solo.'],
    [
      'pending',
      'Esperando que el cliente complete el pago. Si no paga en 30 minutos, el pedido se cancela solo.',
    ],
    [
      'paid',
      'Esperando que el cliente complete el pago. Si no paga en 30 minutos, el pedido se cancela solo.',
    ],
  ])('awaiting payment text for %s', (status, text) => {
    expect(awaitingPaymentText(status)).toBe(text);
  });
});

describe('dispatch status', () => {
  // All three functions normalise first, so `'  Arrived '` is trimmed and lower-cased before it is
  // compared. The error prefix includes its colon, and the bare prefix already counts as failed.
  // `searching` survives normalisation but has no label, so the caller gets null instead of raw
  // text.
  it.each<[string | null | undefined, string | null, boolean, string | null]>([
    ['arrived', 'arrived', false, 'Delivery en el local'],
    ['  Arrived ', 'arrived', false, 'Delivery en el local'],
    ['pickup-in-transit', 'pickup-in-transit', false, 'Delivery en camino al local'],
    ['ERROR: no drivers', 'error: no drivers', true, 'No se pudo pedir repartidor'],
    ['error:', 'error:', true, 'No se pudo pedir repartidor'],
    ['searching', 'searching', false, null],
    ['', null, false, null],
    ['   ', null, false, null],
    [null, null, false, null],
    [undefined, null, false, null],
  ])('%p normalises to %p, failed %p, label %p', (value, normalised, failed, label) => {
    expect(normalizeDispatchStatus(value)).toBe(normalised);
    expect(dispatchFailed(value)).toBe(failed);
    expect(dispatchStatusLabel(value)).toBe(label);
  });

  // Keys use the normalised value so that ` ARRIVED ` and `arrived` count as the same arrival. A
  // missing status leaves the part after the colon empty.
  it('builds announcement keys from the normalised status', () => {
    expect(dispatchAnnounceKey('o1', ' ARRIVED ')).toBe('o1:arrived');
    expect(dispatchAnnounceKey('o1', null)).toBe('o1:');
  });

  // The first row is the only combination that plays; each later row flips one input and silences
  // it.
  it.each([
    [{ hasWaitingDriver: true, silenced: false, newOrderAudible: false }, true],
    [{ hasWaitingDriver: false, silenced: false, newOrderAudible: false }, false],
    [{ hasWaitingDriver: true, silenced: true, newOrderAudible: false }, false],
    [{ hasWaitingDriver: true, silenced: false, newOrderAudible: true }, false],
  ])('shouldAnnounceArrival(%o) is %s', (input, expected) => {
    expect(shouldAnnounceArrival(input)).toBe(expected);
  });
});

describe('pickNewPendingOrder', () => {
  // Null means no result has come yet, so orders already waiting are recorded silently. Both
  // statuses that need a response are recorded.
  it('records the first result without announcing anything', () => {
    const first = pickNewPendingOrder([row('a', 'vendor_pending'), row('b', 'placed')], null);
    expect(first.fresh).toBeNull();
    expect([...first.seen]).toEqual(['a', 'b']);
  });

  // An empty set is not the same as null: the first result has been taken, so an order arriving
  // afterwards is announced.
  it('an empty first result gives an empty set, and the next order is fresh', () => {
    const first = pickNewPendingOrder([], null);
    expect(first).toEqual({ fresh: null, seen: new Set() });
    const next = pickNewPendingOrder([row('a', 'vendor_pending')], first.seen);
    expect(next.fresh).toBe('a');
    expect([...next.seen]).toEqual(['a']);
  });

  // Only the announced id is added to the set. After the first call it holds `a`, which leaves `b`
  // unseen for the second call; recording the whole list at once would lose the alert for `b`.
  it('announces two new orders one per call, in list order, even with the same result', () => {
    const orders = [row('a', 'vendor_pending'), row('b', 'vendor_pending')];
    const first = pickNewPendingOrder(orders, new Set());
    expect(first.fresh).toBe('a');
    const second = pickNewPendingOrder(orders, first.seen);
    expect(second.fresh).toBe('b');
    const third = pickNewPendingOrder(orders, second.seen);
    expect(third.fresh).toBeNull();
    expect([...third.seen].sort()).toEqual(['a', 'b']);
  });

  // Both statuses are eligible and the set holds bare ids, so the change of status keeps `a`
  // remembered.
  it('an order moving from placed to vendor_pending is not fresh again', () => {
    const first = pickNewPendingOrder([row('a', 'placed')], new Set());
    expect(first.fresh).toBe('a');
    const second = pickNewPendingOrder([row('a', 'vendor_pending')], first.seen);
    expect(second.fresh).toBeNull();
  });

  // The blocked row is filtered out before the old set is pruned against the eligible ids, so `a`
  // is dropped from it. Once the order becomes acceptable it is therefore announced as new.
  it('never announces a row with can_vendor_accept false, and forgets it', () => {
    const blocked = row('a', 'vendor_pending', { can_vendor_accept: false });
    const first = pickNewPendingOrder([blocked], new Set(['a']));
    expect(first).toEqual({ fresh: null, seen: new Set() });
    const back = pickNewPendingOrder([row('a', 'vendor_pending')], first.seen);
    expect(back.fresh).toBe('a');
  });

  it('counts a row without can_vendor_accept as acceptable', () => {
    // Destructuring removes the key itself. The picker excludes a row only when the field is
    // exactly `false`, so undefined passes.
    const { can_vendor_accept: _omit, ...bare } = row('a', 'vendor_pending');
    expect(pickNewPendingOrder([bare], new Set()).fresh).toBe('a');
  });

  // Of the three remembered ids, `a` has been accepted, `gone` is not in the result and only `c`
  // is still eligible. Pruning this way keeps the set no larger than the current eligible orders.
  it('forgets ids that are no longer eligible and ignores other statuses', () => {
    const result = pickNewPendingOrder(
      [row('a', 'vendor_accepted'), row('b', 'pending_payment'), row('c', 'vendor_pending')],
      new Set(['a', 'gone', 'c']),
    );
    expect(result.fresh).toBeNull();
    expect([...result.seen]).toEqual(['c']);
  });
});

describe('pickArrivedOrder', () => {
  // Unlike the new-order picker, this one has no null start: with an empty set, a driver already
  // waiting at the first result is announced. Row `b` carries untidy text, yet its key comes out
  // as `b:arrived`.
  it('announces waiting drivers from the first result, one per call', () => {
    const orders = [
      row('a', 'ready_for_pickup', { dispatch_status: 'arrived' }),
      row('b', 'driver_assigned', { dispatch_status: ' ARRIVED ' }),
    ];
    const first = pickArrivedOrder(orders, new Set());
    expect(first.fresh).toBe('a');
    const second = pickArrivedOrder(orders, first.announced);
    expect(second.fresh).toBe('b');
    expect([...second.announced].sort()).toEqual(['a:arrived', 'b:arrived']);
    expect(pickArrivedOrder(orders, second.announced).fresh).toBeNull();
  });

  // The dispatch status may still say `arrived` after the order has left the store, so the order
  // status must also be one the store holds.
  it.each<OrderStatus>(['picked_up', 'delivering', 'delivered'])(
    'ignores an arrived row in status %s',
    (status) => {
      expect(pickArrivedOrder([row('a', status, { dispatch_status: 'arrived' })], new Set())).toEqual({
        fresh: null,
        announced: new Set(),
      });
    },
  );

  // The poll with the driver in transit has no arrived rows, so the key `a:arrived` is pruned from
  // the set. That is what lets the second arrival be announced; passing `first.announced` again
  // would keep it silent.
  it('announces a driver again after leaving and coming back', () => {
    const arrived = [row('a', 'ready_for_pickup', { dispatch_status: 'arrived' })];
    const first = pickArrivedOrder(arrived, new Set());
    const away = pickArrivedOrder(
      [row('a', 'ready_for_pickup', { dispatch_status: 'pickup-in-transit' })],
      first.announced,
    );
    expect(away).toEqual({ fresh: null, announced: new Set() });
    expect(pickArrivedOrder(arrived, away.announced).fresh).toBe('a');
  });
});

describe('formatElapsed', () => {
  // Values are floored at each unit, never rounded up: 1439 minutes is 23.98 hours and reads `23
  // h`, while 1440 reaches 24 hours and becomes `1 d`. Anything under one minute, including 0.5,
  // has its own word.
  it.each([
    [0, 'recién'],
    [0.5, 'recién'],
    [1, '1 min'],
    [59, '59 min'],
    [60, '1 h'],
    [23 * 60 + 59, '23 h'],
    [1440, '1 d'],
    [2 * 1440, '2 d'],
  ])('%p minutes read %p', (minutes, text) => {
    expect(formatElapsed(minutes)).toBe(text);
  });
});
