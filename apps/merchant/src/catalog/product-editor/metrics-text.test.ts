// @business-time-zone
import { lastSoldText, marginNote, marginText, metricsScopeText, rankText, unitsSoldText } from './metrics-text';

describe('unitsSoldText', () => {
  it.each([
    ['2.500', '2.5'],
    ['3.000', '3'],
    ['0.000', '0'],
    ['1234.125', '1,234.125'],
    ['0.3333', '0.333'],
  ])('%p reads %p', (units, text) => {
    expect(unitsSoldText(units)).toBe(text);
  });
});

describe('marginText', () => {
  it.each([
    ['no sales and no margin', { units_sold: '0.000', margin: null }, 'Sin ventas aún'],
    ['sales without a cost', { units_sold: '4', margin: null }, 'Sin costo cargado'],
    ['a margin', { units_sold: '4', margin: '1200.5' }, 'RD$ 1,200.50'],
    ['a negative margin', { units_sold: '4', margin: '-35.00' }, 'RD$ -35.00'],
  ])('%s: %p', (_name, metrics, text) => {
    expect(marginText(metrics)).toBe(text);
  });

  it.each([
    [null, undefined],
    ['40.5', '40.5% de los ingresos'],
  ])('the note for margin_pct %p is %p', (pct, note) => {
    expect(marginNote(pct)).toBe(note);
  });
});

describe('rankText and lastSoldText', () => {
  it.each([
    [null, 'Sin posición aún'],
    [1, '#1'],
    [12345, '#12345'],
  ])('rank %p reads %p', (rank, text) => {
    expect(rankText(rank)).toBe(text);
  });

  it('shows the day of the sale in Santo Domingo', () => {
    // 02:30 UTC on the 14th is still the 13th at -04:00.
    expect(lastSoldText('2026-03-14T02:30:00Z')).toBe('13 mar de 2026');
    expect(lastSoldText(null)).toBe('Sin ventas aún');
  });
});

describe('metricsScopeText', () => {
  it.each([
    [true, 'Sucursal activa · Desde el inicio · Pedidos entregados'],
    [false, 'Todas las sucursales · Desde el inicio · Pedidos entregados'],
  ])('a branch active=%p reads %p', (active, text) => {
    expect(metricsScopeText(active)).toBe(text);
  });
});
