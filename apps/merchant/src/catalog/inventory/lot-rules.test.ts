import { expiryLabel, formatLotQuantity, isLotWarning, lotFieldsOf, lotOptionLabel } from './lot-rules';

describe('expiryLabel and warning state', () => {
  it.each([
    ['no date', null, null, false, 'Sin vencimiento', false],
    ['a date without a day count', '2025-03-10', null, false, 'Sin vencimiento', false],
    ['today, reported expired', '2025-03-01', 0, true, 'Vence hoy', true],
    ['in 3 days', '2025-03-04', 3, false, 'Vence en 3 d', true],
    ['in 4 days', '2025-03-05', 4, false, 'Vence en 4 d', false],
    ['2 days ago', '2025-02-27', -2, true, 'Vencido hace 2 d', true],
  ])('%s', (_name, expiresOn, days, expired, label, warning) => {
    const lot = { expires_on: expiresOn, days_to_expiry: days, is_expired: expired };
    expect(expiryLabel(lot)).toBe(label);
    expect(isLotWarning(lot)).toBe(warning);
  });
});

describe('formatLotQuantity', () => {
  it.each([
    ['12.500', '12.5'],
    ['3', '3'],
    ['1234.25', '1,234.25'],
    ['0.125', '0.125'],
    ['doce', 'doce'],
  ])('%p shows %p', (quantity, text) => {
    expect(formatLotQuantity(quantity)).toBe(text);
  });
});

describe('lotOptionLabel', () => {
  it.each([
    [{ lot_code: 'L-1', expires_on: '2026-09-01' }, 'L-1 · vence 2026-09-01'],
    [{ lot_code: null, expires_on: null }, 'Sin código'],
  ])('%j reads %p', (lot, text) => {
    expect(lotOptionLabel(lot)).toBe(text);
  });
});

describe('lotFieldsOf', () => {
  it.each(['0', '0,00', '000', '1.2345', '-1', '', '  '])('refuses the quantity %p', (quantity) => {
    expect(lotFieldsOf({ code: '', expiresOn: '', quantity })).toEqual({
      error: 'Usa una cantidad mayor que cero, con hasta 3 decimales.',
    });
  });

  it('trims code and date to null and turns the comma into a point', () => {
    expect(lotFieldsOf({ code: '   ', expiresOn: ' ', quantity: '12,5' })).toEqual({
      fields: { lot_code: null, expires_on: null, quantity: '12.5' },
    });
    expect(lotFieldsOf({ code: ' L-7 ', expiresOn: ' 2026-09-01 ', quantity: '3' })).toEqual({
      fields: { lot_code: 'L-7', expires_on: '2026-09-01', quantity: '3' },
    });
  });
});
