// @business-time-zone
import { z } from 'zod';

import {
  CatalogSlug,
  ITBIS_CATEGORIES,
  itbisCategoryOf,
  ItbisRate,
  PriceDelta,
  Quantity,
  QuantityDelta,
  TaxRate,
} from './catalog-values';
import { parseWith } from './schema';
import { messages } from './testing/parse';

const ITBIS = 'El ITBIS debe ser 18% (general), 16% (tasa reducida) o 0% (exento). Ver Ley 253-12.';
const SLUG = 'slug inválido (kebab-case)';

describe('ItbisRate and TaxRate', () => {
  it.each([0.18, 0.16, 0])('ItbisRate accepts %p', (rate) => {
    expect(messages(ItbisRate, rate)).toEqual([]);
  });

  it.each([0.17, 18, '0.18', undefined, null, 0.180001])(
    'ItbisRate refuses %p with the one ITBIS message',
    (rate) => {
      expect(messages(ItbisRate, rate)).toEqual([ITBIS]);
    },
  );

  it('gives the ITBIS message for a missing key too', () => {
    const r = parseWith(z.object({ tax_rate: ItbisRate }), {});
    expect(r.ok ? [] : r.failures).toEqual([{ path: 'tax_rate', message: ITBIS }]);
  });

  it.each([
    [0.17, true],
    [0, true],
    [1, true],
    [1.5, false],
    [-0.01, false],
  ])('TaxRate %p passes: %p', (rate, ok) => {
    expect(parseWith(TaxRate, rate).ok).toBe(ok);
  });
});

describe('itbisCategoryOf', () => {
  it.each([
    [0.18, 'general'],
    [0.16, 'reducida'],
    [0, 'exento'],
    [0.180001, null],
    [18, null],
  ])('%p is %p', (rate, key) => {
    expect(itbisCategoryOf(rate)).toBe(key);
  });

  it('keeps the table in its order', () => {
    expect(Object.entries(ITBIS_CATEGORIES)).toEqual([
      ['general', 0.18],
      ['reducida', 0.16],
      ['exento', 0],
    ]);
  });
});

describe('CatalogSlug', () => {
  it.each(['pizza', 'pizza-grande-2', 'ab', '2x1', 'a'.repeat(220)])('accepts %j', (slug) => {
    expect(messages(CatalogSlug, slug)).toEqual([]);
  });

  it.each(['Pizza', 'pizza--grande', '-pizza', 'pizza-', 'piña', 'café', 'pizza grande'])(
    'refuses %j with the pattern message',
    (slug) => {
      expect(messages(CatalogSlug, slug)).toEqual([SLUG]);
    },
  );

  it('refuses one character on length alone', () => {
    const m = messages(CatalogSlug, 'a');
    expect(m).toHaveLength(1);
    expect(m[0]).not.toBe(SLUG);
  });

  it('refuses 221 characters on length', () => {
    const m = messages(CatalogSlug, 'a'.repeat(221));
    expect(m).toHaveLength(1);
    expect(m[0]).not.toBe(SLUG);
  });

  it('checks the lengths before the pattern', () => {
    const m = messages(CatalogSlug, 'A');
    expect(m).toHaveLength(2);
    expect(m[1]).toBe(SLUG);
  });

  it('does not trim', () => {
    expect(messages(CatalogSlug, ' pizza')).toEqual([SLUG]);
  });
});

describe('PriceDelta, Quantity and QuantityDelta', () => {
  it.each([
    ['-12.50', true],
    ['0', true],
    ['1234567890.99', true],
    ['+1.00', false],
    ['1.005', false],
    ['1,50', false],
    ['12345678901', false],
    ['', false],
  ])('PriceDelta %j passes: %p', (v, ok) => {
    expect(messages(PriceDelta, v)).toEqual(ok ? [] : ['Delta inválido (formato esperado: -0.00)']);
  });

  it.each([
    ['123456789.125', true],
    ['0', true],
    ['1234567890', false],
    ['-1', false],
    ['+1', false],
    ['1.1234', false],
  ])('Quantity %j passes: %p', (v, ok) => {
    expect(messages(Quantity, v)).toEqual(ok ? [] : ['Cantidad inválida (formato esperado: 0.000)']);
  });

  it.each([
    ['-12345678901', true],
    ['-0.125', true],
    ['0', true],
    ['+1', false],
    ['1.1234', false],
    ['-', false],
  ])('QuantityDelta %j passes: %p', (v, ok) => {
    expect(messages(QuantityDelta, v)).toEqual(ok ? [] : ['Delta inválido (formato esperado: -0.000)']);
  });

  it('refuses a number where a decimal text is expected', () => {
    expect(parseWith(Quantity, 1).ok).toBe(false);
  });
});
