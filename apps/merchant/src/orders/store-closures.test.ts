// @business-time-zone
import { ApiClientError } from '@orvane/api-client';

import { closureErrorMessage, formatClosureInstant, toRdInstant } from './store-closures';

describe('toRdInstant', () => {
  it.each<[string, string, string | null]>([
    ['2025-03-14', '18:30', '2025-03-14T18:30:00-04:00'],
    [' 2025-03-14 ', ' 09:05 ', '2025-03-14T09:05:00-04:00'],
    ['2024-02-29', '10:00', '2024-02-29T10:00:00-04:00'],
    ['2025-02-29', '10:00', null],
    ['2025-02-30', '10:00', null],
    ['2025-04-31', '10:00', null],
    ['2025-12-31', '23:30', '2025-12-31T23:30:00-04:00'],
    ['2025-01-01', '00:00', '2025-01-01T00:00:00-04:00'],
    ['2025-3-14', '10:00', null],
    ['2025-03-4', '10:00', null],
    ['2025-03-14', '9:30', null],
    ['2025-03-14', '24:00', null],
    ['2025-03-14', '12:60', null],
    ['2025-13-01', '10:00', null],
    ['', '10:00', null],
    ['2025-03-14', '', null],
  ])('%p %p gives %p', (date, time, expected) => {
    expect(toRdInstant(date, time)).toBe(expected);
  });

  it('gives an instant four hours behind UTC', () => {
    expect(new Date(toRdInstant('2025-12-31', '23:30') as string).toISOString()).toBe(
      '2026-01-01T03:30:00.000Z',
    );
  });
});

describe('formatClosureInstant', () => {
  it('writes the instant in Dominican time with the es-DO medium date and short time', () => {
    const expected = new Intl.DateTimeFormat('es-DO', {
      dateStyle: 'medium',
      timeStyle: 'short',
      timeZone: 'America/Santo_Domingo',
    }).format(new Date('2025-03-15T02:30:00Z'));
    expect(formatClosureInstant('2025-03-15T02:30:00Z')).toBe(expected);
    // 02:30 UTC is still the 14th, at 10:30 p. m., in Santo Domingo.
    expect(formatClosureInstant('2025-03-15T02:30:00Z')).toMatch(/14/);
  });
});

describe('closureErrorMessage', () => {
  const invalid = (status: number, message: string) => new ApiClientError(status, 'INVALID_CLOSURE', message);

  it.each<[string, unknown, string]>([
    [
      'invalid closure with a message',
      invalid(422, 'El cierre se cruza con otro.'),
      'El cierre se cruza con otro.',
    ],
    ['invalid closure with a message on 403', invalid(403, 'No se puede.'), 'No se puede.'],
    [
      'invalid closure without a message on 403',
      invalid(403, ''),
      'Solo un administrador del comercio puede programar cierres.',
    ],
    ['invalid closure with a blank message', invalid(422, '  '), 'Intenta de nuevo.'],
    [
      '403 with another code',
      new ApiClientError(403, 'FORBIDDEN', 'x'),
      'Solo un administrador del comercio puede programar cierres.',
    ],
    [
      '500',
      new ApiClientError(500, 'unknown_error', 'Request failed: Internal Server Error'),
      'Intenta de nuevo.',
    ],
    ['no connection', new TypeError('Network request failed'), 'Intenta de nuevo.'],
  ])('%s', (_name, error, text) => {
    expect(closureErrorMessage(error, 'Intenta de nuevo.')).toBe(text);
  });
});
