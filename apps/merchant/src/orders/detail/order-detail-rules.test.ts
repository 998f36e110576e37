// @business-time-zone
import type { OrderStatus } from '@orvane/contracts';

import { claimItemsText, claimNoticeCopy } from './claim-text';
import { driverInitials } from '../components/driver-initials';
import {
  detailPollInterval,
  formatPlacedAt,
  modifierLine,
  orderHero,
  showsActionBar,
  showsDriverPanel,
  showsDiscount,
} from './order-detail-rules';
import { rejectAnswer } from '../components/reject-body';
import { modifier } from '../testing/detail-fixtures';

describe('orderHero', () => {
  it.each<[OrderStatus, string, string, string]>([
    ['placed', 'Pedido nuevo', 'Requiere tu respuesta', 'accentSurface'],
    ['vendor_pending', 'Pedido nuevo', 'Requiere tu respuesta', 'accentSurface'],
    ['vendor_accepted', 'En curso', 'Aceptado', 'warningSurface'],
    ['preparing', 'En curso', 'Preparando', 'warningSurface'],
    ['cancelled', 'Finalizado', 'Cancelado', 'destructiveSurface'],
    ['rejected', 'Finalizado', 'Rechazado', 'destructiveSurface'],
    ['failed', 'Finalizado', 'Falló', 'destructiveSurface'],
    ['pending_payment', 'En marcha', 'Pago pendiente', 'successSurface'],
    ['ready_for_pickup', 'En marcha', 'Listo para retiro', 'successSurface'],
    ['delivering', 'En marcha', 'En camino', 'successSurface'],
    ['delivered', 'En marcha', 'Entregado', 'successSurface'],
  ])('%s: %s / %s', (status, caption, title, surface) => {
    expect(orderHero(status, false)).toMatchObject({ caption, title, surface, subtitle: null });
  });

  it.each<OrderStatus>(['vendor_pending', 'placed', 'delivered'])('reject mode wins over %s', (status) => {
    expect(orderHero(status, true)).toMatchObject({
      caption: 'Rechazar pedido',
      title: 'Dinos el motivo',
      subtitle: 'El cliente recibirá el aviso',
      surface: 'destructiveSurface',
    });
  });
});

describe('detailPollInterval', () => {
  it.each<OrderStatus>(['delivered', 'cancelled', 'rejected', 'failed'])('stops on %s', (status) => {
    expect(detailPollInterval({ status })).toBe(false);
  });

  it.each<OrderStatus>(['pending_payment', 'vendor_pending', 'delivering'])(
    'polls every 15 s on %s',
    (status) => {
      expect(detailPollInterval({ status })).toBe(15000);
    },
  );

  it('polls before any record is loaded', () => {
    expect(detailPollInterval(undefined)).toBe(15000);
  });
});

describe('formatPlacedAt', () => {
  it('writes the es-DO date and time in the given zone', () => {
    expect(formatPlacedAt('2024-03-05T18:30:00.000Z', 'America/Santo_Domingo')).toBe(
      new Date('2024-03-05T18:30:00.000Z').toLocaleString('es-DO', { timeZone: 'America/Santo_Domingo' }),
    );
    expect(formatPlacedAt('2024-03-05T18:30:00.000Z', 'America/Santo_Domingo')).toMatch(/5\/3\/2024/);
  });

  it('is empty without a placed time', () => {
    expect(formatPlacedAt(null)).toBe('');
  });
});

describe('where the action bar and the driver panel show', () => {
  it.each<[OrderStatus, 'delivery' | 'pickup', boolean]>([
    ['placed', 'delivery', false],
    ['vendor_pending', 'delivery', true],
    ['vendor_accepted', 'delivery', true],
    ['preparing', 'pickup', true],
    ['ready_for_pickup', 'pickup', true],
    ['ready_for_pickup', 'delivery', false],
    ['delivered', 'pickup', false],
  ])('action bar for %s %s: %s', (status, fulfillment_type, shown) => {
    expect(showsActionBar({ status, fulfillment_type })).toBe(shown);
  });

  it.each<[OrderStatus, 'delivery' | 'pickup', 'orvane' | 'merchant', boolean]>([
    ['ready_for_pickup', 'delivery', 'orvane', true],
    ['dispatching', 'delivery', 'orvane', true],
    ['driver_assigned', 'delivery', 'orvane', true],
    ['driver_assigned', 'delivery', 'merchant', false],
    ['ready_for_pickup', 'pickup', 'orvane', false],
    ['preparing', 'delivery', 'orvane', false],
    ['picked_up', 'delivery', 'orvane', false],
  ])('driver panel for %s %s %s: %s', (status, fulfillment_type, delivery_mode, shown) => {
    expect(showsDriverPanel({ status, fulfillment_type, delivery_mode })).toBe(shown);
  });
});

describe('amounts of the items and totals cards', () => {
  it.each([
    ['0.00', '· Tamaño: Grande'],
    ['50.00', '· Tamaño: Grande (+RD$ 50.00)'],
    ['-10.00', '· Tamaño: Grande (RD$ -10.00)'],
  ])('a modifier with delta %s reads %j', (delta, line) => {
    expect(modifierLine(modifier('Tamaño', 'Grande', delta))).toBe(line);
  });

  it.each([
    ['0.00', false],
    ['0.01', true],
    ['25.00', true],
  ])('discount %s is shown: %s', (discount, shown) => {
    expect(showsDiscount(discount)).toBe(shown);
  });
});

describe('rejectAnswer', () => {
  it.each([
    ['', { reason_code: 'too_busy' }],
    ['   ', { reason_code: 'too_busy' }],
    ['  Sin gas  ', { reason_code: 'too_busy', note: 'Sin gas' }],
  ])('note %j gives %j', (note, body) => {
    expect(rejectAnswer('too_busy', note)).toEqual(body);
  });
});

describe('driverInitials', () => {
  it.each([
    ['Ana María Pérez', 'AM'],
    ['  josé   luis ', 'JL'],
    ['Pedro', 'P'],
    ['', ''],
  ])('%j gives %j', (name, initials) => {
    expect(driverInitials(name)).toBe(initials);
  });
});

describe('claim notice texts', () => {
  const items = [
    { name: 'Pollo', quantity: '2.000', unit: 'unit' },
    { name: 'Queso', quantity: '1.5', unit: 'lb' },
  ];

  it('writes unit lines with "×" and weighed lines with their unit', () => {
    expect(claimItemsText(items)).toBe('2× Pollo, 1.5 lb × Queso');
  });

  it('tells a claim under review', () => {
    expect(claimNoticeCopy({ status: 'pending_review', amount: '350.5', settled: false, items })).toEqual({
      tone: 'review',
      text: 'Reclamo en revisión por Orvane · 2× Pollo, 1.5 lb × Queso. Todavía no afecta tu liquidación.',
    });
  });

  it('tells an approved, unsettled claim with the dispute hint', () => {
    expect(claimNoticeCopy({ status: 'approved', amount: '350.5', settled: false, items })).toEqual({
      tone: 'charged',
      title: 'Reclamo del cliente: producto no recibido',
      detail: '2× Pollo, 1.5 lb × Queso · RD$ 350.50. Se descuenta en tu próxima liquidación.',
      hint: '¿No estás de acuerdo? Escríbele a soporte de Orvane dentro de las 48 horas siguientes a este aviso.',
    });
  });

  it('tells a settled claim without the hint', () => {
    expect(claimNoticeCopy({ status: 'approved', amount: '350.5', settled: true, items })).toMatchObject({
      detail: '2× Pollo, 1.5 lb × Queso · RD$ 350.50. Ya se descontó en tu liquidación.',
      hint: null,
    });
  });

  it('says nothing of a rejected claim, which costs the merchant nothing', () => {
    expect(claimNoticeCopy({ status: 'rejected', amount: '350.5', settled: false, items })).toBeNull();
  });

  it('says nothing without a claim', () => {
    expect(claimNoticeCopy(null)).toBeNull();
  });
});
