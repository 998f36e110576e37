// @business-time-zone
import { dailyGoal, formatDashboardDate, statusReason, streakLabel } from './dashboard-rules';

describe('dailyGoal', () => {
  it.each<[string | null, string, number, number]>([
    // sales, goal, percent, bar width
    [null, '10000.00', 0, 2],
    ['0.00', '10000.00', 0, 2],
    ['4999.00', '10000.00', 50, 49.99],
    ['5000.00', '10000.00', 50, 50],
    ['9960.00', '10000.00', 100, 99.6],
    ['9999.00', '10000.00', 100, 99.99],
    ['9999.50', '15000.00', 67, (9999.5 / 15000) * 100],
    ['10000.00', '15000.00', 67, (10000 / 15000) * 100],
    ['15000.00', '20000.00', 75, 75],
    ['14999.00', '15000.00', 100, (14999 / 15000) * 100],
    ['100.00', '10000.00', 1, 2],
    // An exact half rounds up, which binary floating point would get wrong (28.499…).
    ['2850.00', '10000.00', 29, 28.499999999999996],
  ])('sales %s: goal %s, %i %%', (sales, goal, percent, bar) => {
    const result = dailyGoal(sales);
    expect(result.goal).toBe(goal);
    expect(result.percent).toBe(percent);
    expect(result.barPercent).toBeCloseTo(bar, 6);
    expect(result.progress).toBeLessThan(1);
  });

  it('keeps the goal above the sales however large they grow', () => {
    for (const sales of ['1.00', '5000.00', '123456.78', '9999999999.99']) {
      const { goal } = dailyGoal(sales);
      expect(Number(goal)).toBeGreaterThan(Number(sales));
      expect(Number(goal) % 5000).toBe(0);
    }
  });

  it('reads an unreadable amount as no sales', () => {
    expect(dailyGoal('abc')).toMatchObject({ goal: '10000.00', percent: 0, barPercent: 2 });
  });
});

describe('statusReason', () => {
  const closure = {
    starts_at: '2026-03-10T10:00:00-04:00',
    ends_at: '2026-03-10T12:00:00-04:00',
    reason: null,
  };
  it.each([
    [
      'a closure wins over an open switch',
      { active_closure: closure, auto_pause: null, vendor: { is_open: true } },
      'Cierre programado',
    ],
    [
      'an open switch',
      { active_closure: null, auto_pause: null, vendor: { is_open: true } },
      'Según horario',
    ],
    [
      'an automatic pause',
      { active_closure: null, auto_pause: { dropped_orders: 3 }, vendor: { is_open: false } },
      'Pausado: 3 pedidos sin responder en 24 h',
    ],
    [
      'the switch off',
      { active_closure: null, auto_pause: null, vendor: { is_open: false } },
      'Cerrado desde el interruptor',
    ],
  ])('%s', (_name, fields, text) => {
    expect(statusReason(fields)).toBe(text);
  });
});

describe('streakLabel', () => {
  it.each([
    [1, '1 día'],
    [4, '4 días'],
    [0, '0 días'],
  ])('%i', (days, text) => expect(streakLabel(days)).toBe(text));
});

describe('formatDashboardDate', () => {
  it('writes the long weekday, the day and the long month with every word capitalised', () => {
    expect(formatDashboardDate(new Date('2025-12-17T15:00:00Z'), 'America/Santo_Domingo')).toBe(
      'Miércoles, 17 De Diciembre',
    );
  });

  it('counts the day in the zone it is given', () => {
    const lateEvening = new Date('2025-12-18T02:00:00Z');
    expect(formatDashboardDate(lateEvening, 'America/Santo_Domingo')).toBe('Miércoles, 17 De Diciembre');
    expect(formatDashboardDate(lateEvening, 'UTC')).toBe('Jueves, 18 De Diciembre');
  });
});
