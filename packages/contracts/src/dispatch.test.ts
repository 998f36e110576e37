// @business-time-zone
import {
  AssignmentOutputSchema,
  DISPATCH_EXTERNAL_STATUSES,
  DispatchDriverLocationWebhookSchema,
  DispatchDriverMessageWebhookSchema,
  DispatchStatusWebhookSchema,
  DispatchTriggerStatusSchema,
  DRIVER_MESSAGE_KEY_TEXT,
  DriverListQuerySchema,
  DriverLocationOutputSchema,
  DriverMessageReplyInputSchema,
  UpdateDispatchConfigSchema,
  WS_DRIVER_EVENTS,
  WS_ORDER_COMMANDS,
  WS_ORDER_EVENTS,
  WsOrderStatusChangedSchema,
} from './dispatch';
import { OrderStatus } from './orders';
import { parseWith } from './schema';
import { failures, value } from './testing/parse';

const ID = '3f1c2b9a-8d7e-4f60-9a1b-2c3d4e5f6a7b';
const NO_ORDER = 'Se requiere external_order_number o task_id para resolver la orden';
const NO_FIX = 'Coordenadas 0/0: el GPS del repartidor todavía no tiene fix';

describe('socket names', () => {
  it('keeps the wire names exactly', () => {
    expect(WS_ORDER_EVENTS).toEqual({
      trackingUpdated: 'order.tracking.updated',
      assignmentAccepted: 'order.assignment.accepted',
      statusOverridden: 'order.status_overridden',
      statusChanged: 'order.status.changed',
    });
    expect(WS_ORDER_COMMANDS).toEqual({
      subscribe: 'order.tracking.subscribe',
      unsubscribe: 'order.tracking.unsubscribe',
    });
    expect(WS_DRIVER_EVENTS).toEqual({
      assignmentOffered: 'order.assignment.offered',
      assignmentCancelled: 'order.assignment.cancelled',
    });
    expect(Object.isFrozen(WS_ORDER_EVENTS)).toBe(true);
  });

  it('lists the outside service states with hyphens', () => {
    expect(DISPATCH_EXTERNAL_STATUSES).toEqual([
      'unassigned',
      'assigned',
      'pickup-in-transit',
      'in-process',
      'completed',
      'cancelled',
    ]);
  });
});

describe('status-changed payload', () => {
  it('accepts an unfamiliar status text and drops other keys', () => {
    expect(
      value(WsOrderStatusChangedSchema, { orderId: ID, fromStatus: 'placed', toStatus: 'teleported', x: 1 }),
    ).toEqual({
      orderId: ID,
      fromStatus: 'placed',
      toStatus: 'teleported',
    });
  });

  it.each([
    ['without orderId', { fromStatus: 'a', toStatus: 'b' }],
    ['with an orderId that is not an id', { orderId: '42', fromStatus: 'a', toStatus: 'b' }],
    ['that is not a record', 'order.status.changed'],
  ])('refuses a payload %s', (_name, payload) => {
    expect(parseWith(WsOrderStatusChangedSchema, payload).ok).toBe(false);
  });
});

describe('DispatchTriggerStatusSchema', () => {
  it('holds the order statuses but the three unsuccessful ends, in order', () => {
    expect(DispatchTriggerStatusSchema.options).toEqual(
      OrderStatus.options.filter((s) => !['cancelled', 'rejected', 'failed'].includes(s)),
    );
    expect(DispatchTriggerStatusSchema.options).toHaveLength(11);
  });
  it.each(['cancelled', 'rejected', 'failed'])('refuses %s', (status) => {
    expect(failures(UpdateDispatchConfigSchema, { trigger_status: status }).map((f) => f.path)).toEqual([
      'trigger_status',
    ]);
  });
});

describe('position webhook', () => {
  const base = { event: 'driver_location', driver_lat: 18.47, driver_lng: -69.9 };

  it.each([
    ['only task_id and coordinates', { ...base, task_id: 7 }],
    ['an order number', { ...base, external_order_number: 'A-1' }],
    ['coordinates 0 and 5', { ...base, task_id: 7, driver_lat: 0, driver_lng: 5 }],
  ])('accepts %s', (_name, body) => {
    expect(failures(DispatchDriverLocationWebhookSchema, body)).toEqual([]);
  });

  it('reads numbers written as text', () => {
    expect(
      value(DispatchDriverLocationWebhookSchema, {
        ...base,
        task_id: '12',
        driver_lat: '18.5',
        driver_lng: '-69.9',
        driver_speed: '3',
      }),
    ).toEqual({
      event: 'driver_location',
      task_id: 12,
      driver_lat: 18.5,
      driver_lng: -69.9,
      driver_speed: 3,
    });
  });

  it.each([
    ['neither order number nor task', base, [{ path: '', message: NO_ORDER }]],
    [
      'coordinates 0/0',
      { ...base, task_id: 1, driver_lat: 0, driver_lng: '0' },
      [{ path: '', message: NO_FIX }],
    ],
    [
      'both record problems',
      { ...base, driver_lat: 0, driver_lng: 0 },
      [
        { path: '', message: NO_ORDER },
        { path: '', message: NO_FIX },
      ],
    ],
    [
      'a latitude of 91',
      { ...base, task_id: 1, driver_lat: '91' },
      [{ path: 'driver_lat', message: expect.any(String) }],
    ],
    [
      'a task id that is not a number',
      { ...base, task_id: 'siete' },
      [{ path: 'task_id', message: expect.any(String) }],
    ],
    [
      'another event',
      { ...base, task_id: 1, event: 'driver_message' },
      [{ path: 'event', message: expect.any(String) }],
    ],
  ])('refuses %s', (_name, body, expected) => {
    expect(failures(DispatchDriverLocationWebhookSchema, body)).toEqual(expected);
  });
});

describe('status webhook', () => {
  it.each([
    ['a text status', { task_id: '5', status: 'completed' }, true],
    ['a record status', { status: { id: '3', name: 'completed' } }, true],
    ['an empty body', {}, true],
    ['a record status without name', { status: { id: 3 } }, false],
    ['an empty text status', { status: '' }, false],
    [
      'a driver with coordinates as text',
      { driver_info: { id: '9', latitude: '18.4', longitude: '-69.9' } },
      true,
    ],
    ['a driver latitude of 91', { driver_info: { latitude: 91 } }, false],
  ])('%s is accepted: %s', (_name, body, ok) => {
    expect(parseWith(DispatchStatusWebhookSchema, body).ok).toBe(ok);
  });
});

describe('driver records', () => {
  it.each([
    ['2026-03-10T15:00:00Z', true],
    ['2026-03-10T15:00:00.123Z', true],
    ['2026-03-10T15:00Z', true],
    ['2026-03-10T11:00:00-04:00', false],
    ['2026-03-10 15:00:00Z', false],
  ])('a position recorded at %s is accepted: %s', (recordedAt, ok) => {
    const location = { lat: 18.4, lng: -69.9, accuracy: null, recordedAt, isStale: false };
    expect(parseWith(DriverLocationOutputSchema, location).ok).toBe(ok);
  });

  it('keeps camelCase keys on assignments', () => {
    const assignment = {
      id: ID,
      orderId: ID,
      driverId: null,
      status: 'offered',
      offeredAt: '2026-03-10T15:00:00Z',
      acceptedAt: null,
      rejectedAt: null,
      expiredAt: null,
      completedAt: null,
      metadata: { attempt: 1 },
      createdAt: '2026-03-10T15:00:00Z',
    };
    expect(value(AssignmentOutputSchema, { ...assignment, order_id: ID })).toEqual(assignment);
  });

  it.each([
    [{}, 50],
    [{ limit: '100' }, 100],
    [{ limit: 1 }, 1],
  ])('driver list %j has limit %d', (query, limit) => {
    expect(value(DriverListQuerySchema, query).limit).toBe(limit);
  });

  it.each([{ limit: '101' }, { limit: '0' }, { limit: 'many' }])('driver list refuses %j', (query) => {
    expect(failures(DriverListQuerySchema, query).map((f) => f.path)).toEqual(['limit']);
  });
});

describe('driver messages', () => {
  it('gives each fixed key its text', () => {
    expect(DRIVER_MESSAGE_KEY_TEXT).toEqual({
      llegando: 'Tu repartidor está llegando.',
      afuera: 'Tu repartidor te espera afuera.',
      demora: 'Tu repartidor tiene una pequeña demora, llega en unos minutos.',
      direccion: 'Tu repartidor necesita confirmar la dirección de entrega.',
    });
  });

  it.each([
    ['   ', ['Escribe un mensaje']],
    ['Llame al 809-555-1234', ['No compartas números de teléfono']],
    ['(809) 555 1234', ['No compartas números de teléfono']],
    ['8 0 9 5 5 5 1', ['No compartas números de teléfono']],
    ['mira http://ejemplo.net', ['No compartas enlaces']],
    ['HTTPS://EJEMPLO', ['No compartas enlaces']],
    ['entra a WWW.algo', ['No compartas enlaces']],
    ['pedidos en tienda.com', ['No compartas enlaces']],
    ['pedidos en MI-TIENDA.DO ya', ['No compartas enlaces']],
    ['x'.repeat(201), ['Máximo 200 caracteres']],
    [`${'x'.repeat(195)} 8095551234`, ['Máximo 200 caracteres', 'No compartas números de teléfono']],
  ])('refuses the reply %j', (text, messages) => {
    expect(failures(DriverMessageReplyInputSchema, { text }).map((f) => f.message)).toEqual(messages);
  });

  it.each([
    ['Estoy en la puerta', 'Estoy en la puerta'],
    ['  código 123456 ', 'código 123456'],
    ['la casa es la 1.5 de la calle', 'la casa es la 1.5 de la calle'],
    ['gracias.como siempre', 'gracias.como siempre'],
    ['x'.repeat(200), 'x'.repeat(200)],
  ])('accepts the reply %j', (text, parsed) => {
    expect(value(DriverMessageReplyInputSchema, { text })).toEqual({ text: parsed });
  });

  it('stays quick on a long text without a point', () => {
    const started = Date.now();
    parseWith(DriverMessageReplyInputSchema, { text: 'a'.repeat(200000) });
    expect(Date.now() - started).toBeLessThan(500);
  });

  it.each([
    [{ event: 'driver_message', message_id: ' m1 ', mensaje: 'afuera' }, []],
    [{ event: 'driver_message', message_id: 'm1', texto: ' Voy ' }, []],
    [{ event: 'driver_message', message_id: 'm1' }, ['Se requiere mensaje (clave) o texto']],
    [
      { event: 'driver_message', message_id: 'm1', texto: '   ', mensaje: null },
      ['Se requiere mensaje (clave) o texto'],
    ],
    [{ event: 'driver_message', message_id: '   ', mensaje: 'afuera' }, [expect.any(String)]],
  ])('driver-message webhook %j', (body, messages) => {
    expect(failures(DispatchDriverMessageWebhookSchema, body).map((f) => f.message)).toEqual(messages);
  });

  it('trims the webhook texts and reads the task id', () => {
    expect(
      value(DispatchDriverMessageWebhookSchema, {
        event: 'driver_message',
        message_id: ' m1 ',
        task_id: '4',
        texto: ' Voy llegando ',
        driver_first_name: ' Juan ',
      }),
    ).toEqual({
      event: 'driver_message',
      message_id: 'm1',
      task_id: 4,
      texto: 'Voy llegando',
      driver_first_name: 'Juan',
    });
  });
});
