// @business-time-zone
import { z } from 'zod';

import {
  ApiError,
  CalendarDate,
  Cedula,
  centsToMoneyText,
  countPieces,
  CursorId,
  DayOfWeek,
  Email,
  formatLineItem,
  formatLineQuantity,
  formatLineQuantityPrefix,
  Latitude,
  LegalName,
  LineQuantity,
  lineQuantityUpTo,
  Longitude,
  Money,
  moneyToCents,
  PaginatedResponse,
  PaginationInput,
  Phone,
  PickedQuantity,
  Rnc,
  rncCheckDigitOk,
  RncVerificado,
  SignedMoney,
  singleLineText,
  TimeOfDay,
  Timestamp,
  Url,
  UtcDateTime,
  Uuid,
} from './primitives';
import { RNC_CHECK_DIGIT_EXCEPTIONS } from './rnc-exceptions';
import { parseWith } from './schema';
import { messages, value } from './testing/parse';

const MONEY = 'Monto inválido (formato esperado: 0.00)';

describe('Money and SignedMoney', () => {
  it.each(['0', '12.5', '1234567890.99', '0.00'])('Money accepts %j', (v) => {
    expect(messages(Money, v)).toEqual([]);
  });
  it.each(['12.', '.5', '12.345', '-1.00', '1,000.00', '12345678901', ' 12.00', ''])(
    'Money refuses %j',
    (v) => {
      expect(messages(Money, v)).toEqual([MONEY]);
    },
  );
  it.each([
    ['-12.50', []],
    ['-0.00', []],
    ['12', []],
    ['+1.00', ['Monto inválido (formato esperado: -0.00)']],
    ['--1', ['Monto inválido (formato esperado: -0.00)']],
  ])('SignedMoney %j', (v, expected) => {
    expect(messages(SignedMoney, v)).toEqual(expected);
  });
});

describe('tax ids', () => {
  const FORMAT = 'El RNC debe tener 9 dígitos (u 11 si es cédula)';
  it.each([
    ['1-23-45678-9', '123456789'],
    ['123 456 789', '123456789'],
    ['\t123\u00a0456-789\n', '123456789'],
    ['001-1234567-8', '00112345678'],
  ])('Rnc normalises %j to %j', (input, out) => {
    expect(value(Rnc, input)).toBe(out);
  });
  it.each(['12345678', '123456789012', '12345678a', '1234.56789', '１２３４５６７８９'])(
    'Rnc refuses %j',
    (v) => {
      expect(messages(Rnc, v)).toEqual([FORMAT]);
    },
  );

  it.each([
    ['000000002', true],
    ['000000000', false],
    ['123456786', true],
    ['123456789', false],
    ['00000000000', true],
    ['12345678903', true],
    ['12345678900', false],
    ['12345678', false],
    ['1234567890', false],
    ['', false],
  ])('rncCheckDigitOk(%j) is %s', (digits, ok) => {
    expect(rncCheckDigitOk(digits)).toBe(ok);
  });

  it('holds 601 exceptions of the documented lengths, none of which passes the arithmetic', () => {
    const ids = [...RNC_CHECK_DIGIT_EXCEPTIONS];
    expect(ids).toHaveLength(601);
    const byLength = (n: number) => ids.filter((id) => id.length === n).length;
    expect(byLength(11)).toBe(576);
    expect(byLength(9)).toBe(22);
    expect(byLength(8) + byLength(10)).toBe(3);
    for (const id of ids) expect(id).toMatch(/^\d+$/);
  });

  it('accepts every 9- and 11-digit exception and never an 8- or 10-digit one', () => {
    for (const id of RNC_CHECK_DIGIT_EXCEPTIONS) {
      expect(rncCheckDigitOk(id)).toBe(id.length === 9 || id.length === 11);
    }
  });

  it.each([
    ['12345678900', ['Esa cédula no es válida: revisa los 11 dígitos (el último es el verificador).']],
    ['123456789', ['Ese RNC no es válido: revisa los 9 dígitos (el último es el verificador).']],
    ['1234', [FORMAT]],
    ['1-23-45678-6', []],
    ['123-4567890-3', []],
  ])('RncVerificado %j', (v, expected) => {
    expect(messages(RncVerificado, v)).toEqual(expected);
  });

  it.each([
    ['000-0000000-0', []],
    ['123456789', ['La cédula tiene 11 dígitos']],
  ])('Cedula %j', (v, expected) => {
    expect(messages(Cedula, v)).toEqual(expected);
  });
});

describe('LegalName and singleLineText', () => {
  it('collapses runs of whitespace and control characters and trims', () => {
    expect(value(LegalName, '  Colmado\t la\n\n Esquina \u0007 SRL  ')).toBe('Colmado la Esquina SRL');
  });
  it.each([['   '], [''], ['\u0000\u001f']])('a blank text %j parses to null', (v) => {
    expect(value(LegalName, v)).toBeNull();
  });
  it('counts the bound after normalising', () => {
    expect(messages(LegalName, `  ${'a'.repeat(160)}  `)).toEqual([]);
    expect(messages(LegalName, 'a'.repeat(161))).toHaveLength(1);
  });
  it('keeps null and refuses other types', () => {
    expect(value(LegalName, null)).toBeNull();
    expect(messages(LegalName, 5)).toHaveLength(1);
  });
  it('singleLineText keeps the empty text and bounds the normalised one', () => {
    const Note = singleLineText(5);
    expect(value(Note, '   ')).toBe('');
    expect(value(Note, ' a \n b ')).toBe('a b');
    expect(messages(Note, 'abcdef')).toHaveLength(1);
  });
});

describe('contact and ids', () => {
  it.each([
    ['+18095551234', true],
    ['8095551234', false],
    ['+1 809 555 1234', false],
    ['+123456789', false],
    ['+1234567890123456', false],
  ])('Phone %j', (v, ok) => {
    expect(messages(Phone, v)).toEqual(ok ? [] : ['Teléfono inválido (formato esperado: +18095551234)']);
  });
  it.each([
    ['caja@colmado.do', true],
    ['no-at-sign', false],
  ])('Email %j', (v, ok) => {
    expect(messages(Email, v).length === 0).toBe(ok);
  });
  it.each([
    ['3F2504E0-4F89-11D3-9A0C-0305E82C3301', true],
    ['00000000-0000-0000-0000-000000000000', true],
    ['3f2504e0-4f89-11d3-9a0c-0305e82c330', false],
    ['3f2504e04f8911d39a0c0305e82c3301', false],
  ])('Uuid %j', (v, ok) => {
    expect(messages(Uuid, v).length === 0).toBe(ok);
  });
  it.each([
    ['https://orvane.do/x', true],
    ['orvanecomercio://order/1', true],
    ['/relative/path', false],
    ['not a url', false],
  ])('Url %j', (v, ok) => {
    expect(messages(Url, v).length === 0).toBe(ok);
  });
});

describe('instants, dates and times', () => {
  const INSTANT = 'Instante inválido (offset UTC fuera de rango)';
  it.each([
    ['2024-05-01T10:00:00Z', []],
    ['2024-05-01T10:00:00.123-04:00', []],
    ['2024-05-01T10:00-04:00', []],
    ['2024-05-01T10:00:00+25:00', [INSTANT]],
    ['2024-02-30T10:00:00Z', [INSTANT]],
    ['2024-05-01T24:00:00Z', [INSTANT]],
  ])('Timestamp %j', (v, expected) => {
    expect(messages(Timestamp, v)).toEqual(expected);
  });
  it.each(['2024-05-01T10:00:00', '2024-05-01 10:00:00Z', '2024-05-01'])(
    'Timestamp refuses %j on its format',
    (v) => {
      const m = messages(Timestamp, v);
      expect(m).toHaveLength(1);
      expect(m[0]).not.toBe(INSTANT);
    },
  );
  it.each([
    ['2024-05-01T10:00:00Z', true],
    ['2024-05-01T10:00Z', true],
    ['2024-05-01T10:00:00.5Z', true],
    ['2024-05-01T10:00:00+00:00', false],
    ['2024-05-01T10:00:00', false],
  ])('UtcDateTime %j', (v, ok) => {
    expect(messages(UtcDateTime, v).length === 0).toBe(ok);
  });

  const MISSING_DAY = 'Fecha inexistente en el calendario';
  it.each([
    ['2024-02-29', []],
    ['2000-02-29', []],
    ['2023-02-29', [MISSING_DAY]],
    ['1900-02-29', [MISSING_DAY]],
    ['2024-04-31', [MISSING_DAY]],
    ['2024-13-01', [MISSING_DAY]],
    ['2024-00-10', [MISSING_DAY]],
    ['2024-01-00', [MISSING_DAY]],
    ['2024-2-29', ['Fecha inválida (formato esperado: YYYY-MM-DD)']],
  ])('CalendarDate %j', (v, expected) => {
    expect(messages(CalendarDate, v)).toEqual(expected);
  });

  it.each([
    ['00:00', true],
    ['23:59', true],
    ['24:00', false],
    ['7:30', false],
    ['07:60', false],
    ['07:30:00', false],
  ])('TimeOfDay %j', (v, ok) => {
    expect(messages(TimeOfDay, v)).toEqual(ok ? [] : ['Hora inválida (formato esperado: HH:MM)']);
  });

  it.each([
    [0, true],
    [6, true],
    [7, false],
    [-1, false],
    [1.5, false],
  ])('DayOfWeek %j', (v, ok) => {
    expect(messages(DayOfWeek, v).length === 0).toBe(ok);
  });
});

describe('coordinates', () => {
  const MISSING = 'Falta la ubicación: selecciona el punto en el mapa';
  it.each([
    [Latitude, 90, []],
    [Latitude, -90, []],
    [Latitude, 90.0001, ['Latitud fuera de rango']],
    [Latitude, undefined, [MISSING]],
    [Latitude, '18.4', [MISSING]],
    [Longitude, -180, []],
    [Longitude, 180.5, ['Longitud fuera de rango']],
    [Longitude, null, [MISSING]],
  ])('%#: %j', (schema, v, expected) => {
    expect(messages(schema, v)).toEqual(expected);
  });
});

describe('quantities', () => {
  it.each([
    [LineQuantity, 0, ['La cantidad debe ser mayor que cero']],
    [LineQuantity, 0.001, []],
    [LineQuantity, 2, []],
    [LineQuantity, 1.0005, ['La cantidad admite hasta 3 decimales']],
    [LineQuantity, 0.1 + 0.2, ['La cantidad admite hasta 3 decimales']],
    [LineQuantity, -0.0001, ['La cantidad debe ser mayor que cero', 'La cantidad admite hasta 3 decimales']],
    [PickedQuantity, 0, []],
    [PickedQuantity, -0.5, ['La cantidad surtida no puede ser negativa']],
    [PickedQuantity, 0.125, []],
  ])('%#: %j', (schema, v, expected) => {
    expect(messages(schema, v)).toEqual(expected);
  });
  it('lineQuantityUpTo adds an upper bound with the generic message', () => {
    const Q = lineQuantityUpTo(10);
    expect(messages(Q, 10)).toEqual([]);
    expect(messages(Q, 10.5)).toHaveLength(1);
    expect(messages(Q, 0)).toEqual(['La cantidad debe ser mayor que cero']);
  });
});

describe('pagination and the error body', () => {
  it.each([
    [{}, { limit: 20 }],
    [{ limit: '50' }, { limit: 50 }],
    [{ limit: 100 }, { limit: 100 }],
    [{ cursor: '', limit: 1 }, { limit: 1 }],
    [
      { cursor: '3f2504e0-4f89-11d3-9a0c-0305e82c3301' },
      { cursor: '3f2504e0-4f89-11d3-9a0c-0305e82c3301', limit: 20 },
    ],
  ])('PaginationInput %j', (input, out) => {
    expect(value(PaginationInput, input)).toEqual(out);
  });
  it.each([[{ limit: '0' }], [{ limit: '101' }], [{ limit: '2.5' }], [{ limit: 'x' }], [{ cursor: 'abc' }]])(
    'PaginationInput refuses %j',
    (input) => {
      expect(messages(PaginationInput, input)).toHaveLength(1);
    },
  );
  it('CursorId treats an absent value like the empty text', () => {
    expect(value(CursorId, undefined)).toBeUndefined();
    expect(value(CursorId, '')).toBeUndefined();
  });
  it('PaginatedResponse builds a page of any record and needs next_cursor', () => {
    const Page = PaginatedResponse(z.object({ id: Uuid }));
    expect(value(Page, { items: [], next_cursor: null, extra: 1 })).toEqual({ items: [], next_cursor: null });
    expect(messages(Page, { items: [{ id: 'x' }] })).toHaveLength(2);
  });
  it.each([
    [{ error: 'X', message: 'Y' }, true],
    [{ error: 'X', message: 'Y', details: { attempts_left: 2 } }, true],
    [{ error: 'X', message: 'Y', details: null }, false],
    [{ error: 'X', message: 'Y', details: [1] }, false],
    [{ code: 'X', message: 'Y' }, false],
  ])('ApiError %j fits: %s', (body, ok) => {
    expect(parseWith(ApiError, body).ok).toBe(ok);
  });
  it('ApiError keeps only its three keys', () => {
    expect(value(ApiError, { statusCode: 409, error: 'X', message: 'Y' })).toEqual({
      error: 'X',
      message: 'Y',
    });
  });
});

describe('line quantity texts', () => {
  it.each([
    [2, 'unit', '2', '2×'],
    [2.5, 'unit', '3', '3×'],
    [2.4, 'unit', '2', '2×'],
    [1.5, 'lb', '1.5 lb', '1.5 lb ×'],
    [1.2, 'kg', '1.2 kg', '1.2 kg ×'],
    [2, 'kg', '2 kg', '2 kg ×'],
    [0.25, 'kg', '0.25 kg', '0.25 kg ×'],
    [1.23456, 'lb', '1.235 lb', '1.235 lb ×'],
  ] as const)('(%j, %j) → %j / %j', (q, unit, text, prefix) => {
    expect(formatLineQuantity(q, unit)).toBe(text);
    expect(formatLineQuantityPrefix(q, unit)).toBe(prefix);
  });
  it('formatLineItem joins the prefix and the name', () => {
    expect(formatLineItem(3, 'unit', 'Agua')).toBe('3× Agua');
    expect(formatLineItem(1.5, 'lb', 'Queso')).toBe('1.5 lb × Queso');
  });
  it.each([
    [[], 0],
    [
      [
        { quantity: 2, unit: 'unit' },
        { quantity: 3, unit: 'unit' },
        { quantity: 1.5, unit: 'lb' },
      ],
      6,
    ],
    [[{ quantity: 2.5, unit: 'unit' }], 2.5],
  ] as const)('countPieces %#', (lines, n) => {
    expect(countPieces(lines)).toBe(n);
  });
});

describe('cents', () => {
  it.each([
    ['12.5', 1250n],
    ['0', 0n],
    ['-0.05', -5n],
    ['99999999999999999999.99', 9999999999999999999999n],
    ['1.234', null],
    ['abc', null],
  ])('moneyToCents(%j)', (text, cents) => {
    expect(moneyToCents(text)).toBe(cents);
  });
  it.each([
    [1250n, '12.50'],
    [0n, '0.00'],
    [-5n, '-0.05'],
    [-1234n, '-12.34'],
  ])('centsToMoneyText(%s)', (cents, text) => {
    expect(centsToMoneyText(cents)).toBe(text);
  });
});

describe('any JSON value', () => {
  const inputs: unknown[] = [null, undefined, 0, -1, 1e400, '', 'x', true, [], [1], {}, { a: 1 }];
  const schemas = {
    Money,
    Rnc,
    RncVerificado,
    LegalName,
    Timestamp,
    CalendarDate,
    Latitude,
    LineQuantity,
    PaginationInput,
    ApiError,
    Url,
  };
  it.each(Object.entries(schemas))('%s never throws', (_name, schema) => {
    for (const input of inputs) expect(() => parseWith(schema as z.ZodType, input)).not.toThrow();
  });
});
