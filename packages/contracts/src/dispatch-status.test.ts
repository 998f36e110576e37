// @business-time-zone
import {
  DISPATCH_CANCELLED_PREFIX,
  DISPATCH_ERROR_PREFIX,
  describeDispatchStatus,
  dispatchTrackingHref,
  isDispatchError,
} from './dispatch-status';

describe('describeDispatchStatus', () => {
  it.each([
    ['  Arrived ', 'Repartidor en el local', 'progress', null],
    ['started', 'Enviado al despacho', 'progress', null],
    ['offers_exhausted', 'Nadie aceptó la oferta', 'stalled', null],
    ['accepted', 'Repartidor asignado', 'progress', null],
    ['PICKUP-IN-TRANSIT', 'Repartidor en camino al local', 'progress', null],
    ['in-process', 'En camino al cliente', 'progress', null],
    ['delivered', 'Entregado', 'progress', null],
    ['failed', 'Entrega fallida', 'error', null],
    ['delivery-failed', 'Entrega fallida', 'error', null],
    ['cancelled', 'Cancelado en el despacho', 'stalled', null],
    ['order-cancelled', 'Cancelado en el despacho', 'stalled', null],
    ['ERROR:DISPATCH_DISABLED', 'Despacho apagado — la orden nunca se envió', 'error', null],
    ['error:dispatch_misconfigured', 'Despacho mal configurado — falta URL o API key', 'error', null],
    ['error:no_vendor_coords', 'El comercio no tiene coordenadas', 'error', null],
    ['error:no_pickup_coords', 'El punto de recogida no tiene coordenadas', 'error', null],
    [
      'error:cancel_failed:Timeout 504',
      'No se pudo cancelar en el despacho',
      'error',
      'cancel_failed:timeout 504',
    ],
    ['error:network down', 'Falló el envío al despacho', 'error', 'network down'],
    ['error:', 'Falló el envío al despacho', 'error', null],
    ['error:dispatch_disabled_now', 'Falló el envío al despacho', 'error', 'dispatch_disabled_now'],
    ['cancelled:Por el cliente', 'Cancelado en el despacho', 'stalled', 'por el cliente'],
    ['cancelled:', 'Cancelado en el despacho', 'stalled', null],
    ['error:cancelled:x', 'Falló el envío al despacho', 'error', 'cancelled:x'],
    ['Teleported', 'Estado desconocido del despacho', 'stalled', 'teleported'],
    ['cancelled :x', 'Estado desconocido del despacho', 'stalled', 'cancelled :x'],
  ])('%p gives %p (%s, detail %p)', (raw, label, tone, detail) => {
    expect(describeDispatchStatus(raw)).toEqual({ label, tone, detail });
  });

  it.each([undefined, null, '', '   \t'])('gives null for %p', (raw) => {
    expect(describeDispatchStatus(raw)).toBeNull();
  });

  it('gives null, without throwing, for a value that is not a text', () => {
    expect(describeDispatchStatus(42 as unknown as string)).toBeNull();
  });

  it('exports the two prefixes', () => {
    expect([DISPATCH_ERROR_PREFIX, DISPATCH_CANCELLED_PREFIX]).toEqual(['error:', 'cancelled:']);
  });
});

describe('isDispatchError', () => {
  it.each([
    ['failed', true],
    [' Delivery-Failed ', true],
    ['error:', true],
    ['error:no_vendor_coords', true],
    ['ERROR:whatever', true],
    ['cancelled:error', false],
    ['cancelled', false],
    ['arrived', false],
    ['teleported', false],
    ['', false],
    ['  ', false],
    [null, false],
    [undefined, false],
  ])('%p is %p', (raw, expected) => {
    expect(isDispatchError(raw)).toBe(expected);
  });
});

describe('dispatchTrackingHref', () => {
  it.each([
    ['  https://Track.Example.COM  ', 'https://track.example.com/'],
    ['http://track.example.com/o/1?x=1#y', 'http://track.example.com/o/1?x=1#y'],
    ['HTTPS://track.example.com/a b', 'https://track.example.com/a%20b'],
    ['', null],
    ['   ', null],
    [null, null],
    [undefined, null],
    ['/orders/1/track', null],
    ['track.example.com/o/1', null],
    ['javascript:alert(1)', null],
    ['ftp://track.example.com/', null],
    ['mailto:ops@example.com', null],
    ['orvane://track/1', null],
    ['http://', null],
  ])('%p gives %p', (link, expected) => {
    expect(dispatchTrackingHref(link)).toBe(expected);
  });
});
