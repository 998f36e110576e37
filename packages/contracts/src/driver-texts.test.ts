// @business-time-zone
import {
  driverArrivalCopy,
  formatPlate,
  formatProximity,
  lastSeenLabel,
  minutesWaiting,
  plateForScreenReader,
} from './driver-texts';

const NOW = Date.parse('2026-03-10T15:00:00.000Z');
const ago = (ms: number) => new Date(NOW - ms).toISOString();

describe('formatPlate', () => {
  it.each([
    ['k1-23456', 'K 123456'],
    ['ab 12345', 'AB 12345'],
    ['A123456', 'A 123456'],
    ['ABC12345', 'ABC12345'],
    ['k1-234', 'k1-234'],
    ['a-1234', 'a-1234'],
  ])('%j reads %j', (plate, text) => {
    expect(formatPlate(plate)).toBe(text);
  });

  it.each([undefined, null, ''])('gives nothing for %j', (plate) => {
    expect(formatPlate(plate)).toBeNull();
  });
});

describe('plateForScreenReader', () => {
  it.each([
    ['A-123456', 'Placa A, 1 2 3 4 5 6'],
    ['AB 12345', 'Placa A B, 1 2 3 4 5'],
    ['ab12345', 'Placa A B, 1 2 3 4 5'],
    ['X-9', 'Placa X - 9'],
    ['abc 12', 'Placa A B C 1 2'],
  ])('%j reads %j', (plate, text) => {
    expect(plateForScreenReader(plate)).toBe(text);
  });

  it.each([undefined, null, ''])('gives nothing for %j', (plate) => {
    expect(plateForScreenReader(plate)).toBeNull();
  });
});

describe('formatProximity', () => {
  it.each([
    [0.35, '350 m'],
    [0.0004, '0 m'],
    [0.9996, '1000 m'],
    [1, '1.0 km'],
    [12.345, '12.3 km'],
    [1.25, '1.3 km'],
    [1.15, '1.2 km'],
    [3.96, '4.0 km'],
  ])('%d km reads %j', (km, text) => {
    expect(formatProximity(km)).toBe(text);
  });
});

describe('lastSeenLabel', () => {
  it.each([
    [ago(59 * 1000), 'Hace un momento'],
    [ago(60 * 1000), 'Hace 1 min'],
    [ago(59 * 60000 + 59 * 1000), 'Hace 59 min'],
    [ago(60 * 60000), 'Última posición'],
    [ago(-5 * 60000), 'Hace un momento'],
    ['', 'Última posición'],
    [null, 'Última posición'],
    [undefined, 'Última posición'],
    ['ayer', 'Última posición'],
  ])('%j reads %j', (iso, text) => {
    expect(lastSeenLabel(iso, NOW)).toBe(text);
  });
});

describe('driverArrivalCopy', () => {
  const location = { recorded_at: ago(5 * 60000), stale: false };

  it('waits for a position first', () => {
    expect(driverArrivalCopy({ driver_location: null, eta_minutes: 3, distance_km: 1 }, NOW)).toEqual({
      title: 'Esperando ubicación del repartidor',
      detail: null,
    });
  });

  it.each([
    [null, 'El repartidor va hacia tu comercio'],
    [0, 'El repartidor está llegando'],
    [1, 'El repartidor está llegando'],
    [2, 'El repartidor llega en 2 min'],
    [15, 'El repartidor llega en 15 min'],
  ])('with eta %j the title is %j', (eta_minutes, title) => {
    expect(driverArrivalCopy({ driver_location: location, eta_minutes, distance_km: null }, NOW).title).toBe(
      title,
    );
  });

  it.each([
    ['a fresh position and no distance', location, null, null],
    ['a fresh position and a distance', location, 0.35, 'A 350 m'],
    ['a stale position and no distance', { ...location, stale: true }, null, 'Hace 5 min'],
    ['a stale position and a distance', { ...location, stale: true }, 2.04, 'A 2.0 km · Hace 5 min'],
    ['a stale unreadable position', { recorded_at: 'nunca', stale: true }, null, 'Última posición'],
  ])('with %s the detail is %j', (_name, driver_location, distance_km, detail) => {
    expect(driverArrivalCopy({ driver_location, eta_minutes: 4, distance_km }, NOW).detail).toBe(detail);
  });
});

describe('minutesWaiting', () => {
  it.each([
    [ago(0), 0],
    [ago(59 * 1000), 0],
    [ago(12 * 60000 + 30000), 12],
    [ago(-10 * 60000), 0],
    ['2026-03-10T10:45:00-04:00', 15],
  ])('%j gives %j', (iso, minutes) => {
    expect(minutesWaiting(iso, NOW)).toBe(minutes);
  });

  it.each([null, undefined, '', 'no es una fecha'])('gives nothing for %j', (iso) => {
    expect(minutesWaiting(iso, NOW)).toBeNull();
  });
});
