// @business-time-zone
import {
  buildDonationBody,
  claimedPercent,
  claimLine,
  copyProduct,
  DONATION_STATUS_STYLE,
  donationFormComplete,
  formatDonationExpiry,
  fundingLine,
  INITIAL_DONATION_FORM,
  isCancellable,
  type DonationForm,
} from './donation-rules';

const CATEGORY = '0c000000-0000-4000-8000-000000000001';
const complete: DonationForm = {
  ...INITIAL_DONATION_FORM,
  categoryId: CATEGORY,
  name: 'Pan del día',
  quantityText: '10',
};

describe('DONATION_STATUS_STYLE', () => {
  it.each([
    ['pending_approval', 'Pendiente de aprobación', 'warningSurface', 'text'],
    ['active', 'Activa', 'successSurface', 'successForeground'],
    ['depleted', 'Agotada', 'muted', 'text'],
    ['expired', 'Vencida', 'destructiveSurface', 'destructiveForeground'],
    ['cancelled', 'Cancelada', 'muted', 'text'],
    ['rejected', 'Rechazada', 'destructiveSurface', 'destructiveForeground'],
  ] as const)('%s', (status, label, surface, foreground) => {
    expect(DONATION_STATUS_STYLE[status]).toEqual({ label, surface, foreground });
  });
});

describe('donation card texts', () => {
  it.each([
    ['vendor', 'Costeado por el comercio'],
    ['orvane', 'Costeado por Orvane'],
  ] as const)('funding %s', (source, text) => expect(fundingLine(source)).toBe(text));

  it('dates the expiry in Santo Domingo, four hours behind UTC', () => {
    expect(formatDonationExpiry('2026-01-05T02:00:00Z')).toBe(
      formatDonationExpiry('2026-01-04T12:00:00-04:00'),
    );
    expect(formatDonationExpiry('2026-01-05T02:00:00Z')).toMatch(/^4 ene\.?( de)? 2026$/);
    expect(formatDonationExpiry('2026-01-05T04:00:00Z')).toMatch(/^5 ene/);
  });

  it('shows an expiry that is no instant as it came', () => {
    expect(formatDonationExpiry('pronto')).toBe('pronto');
  });

  it('writes claimed of total, then the expiry', () => {
    expect(claimLine({ quantity_claimed: 0, quantity_total: 12, expires_at: '2026-01-05T02:00:00Z' })).toBe(
      `0/12 reclamadas · vence ${formatDonationExpiry('2026-01-05T02:00:00Z')}`,
    );
  });
});

describe('claimedPercent', () => {
  it.each([
    [3, 10, 30],
    [1, 8, 13],
    [1, 3, 33],
    [2, 3, 67],
    [0, 0, 0],
    [2, 0, 100],
    [12, 10, 100],
    [10, 10, 100],
    [1, 200, 1],
    [1, 201, 0],
  ])('%i of %i is %i %%', (claimed, total, percent) => {
    expect(claimedPercent({ quantity_claimed: claimed, quantity_total: total })).toBe(percent);
  });

  it('is 0 without a report', () => {
    expect(claimedPercent(null)).toBe(0);
    expect(claimedPercent(undefined)).toBe(0);
  });
});

describe('isCancellable', () => {
  it.each([
    ['active', true],
    ['pending_approval', true],
    ['depleted', false],
    ['expired', false],
    ['cancelled', false],
    ['rejected', false],
  ] as const)('%s: %s', (status, cancellable) => expect(isCancellable({ status })).toBe(cancellable));

  it('is false without a record', () => expect(isCancellable(null)).toBe(false));
});

describe('donationFormComplete', () => {
  it.each<[string, Partial<DonationForm>, boolean]>([
    ['a complete form', {}, true],
    ['no category', { categoryId: null }, false],
    ['a name of spaces', { name: '   ' }, false],
    ['no quantity', { quantityText: '' }, false],
    ['a quantity of 0', { quantityText: '0' }, false],
    ['a negative quantity', { quantityText: '-4' }, false],
    ['a quantity that is no number', { quantityText: 'diez' }, false],
    ['a quantity of 007', { quantityText: '007' }, true],
    ['Orvane pays without a unit cost', { funding: 'orvane', unitCostText: ' ' }, false],
    ['Orvane pays with a unit cost', { funding: 'orvane', unitCostText: '150.00' }, true],
    ['Orvane pays for the delivery only', { delivery: 'orvane' }, true],
  ])('%s', (_name, change, expected) => {
    expect(donationFormComplete({ ...complete, ...change })).toBe(expected);
  });
});

describe('buildDonationBody', () => {
  const tap = new Date('2026-03-10T15:00:00.000Z');

  it('builds the body at the tap, the expiry days after it, in UTC', () => {
    expect(buildDonationBody(complete, tap)).toEqual({
      category_id: CATEGORY,
      name: 'Pan del día',
      image_url: null,
      quantity_total: 10,
      expires_at: '2026-03-13T15:00:00.000Z',
      funding_source: 'vendor',
      delivery_covered_by: 'vendor',
    });
  });

  it.each([
    [1, '2026-03-11T15:00:00.000Z'],
    [7, '2026-03-17T15:00:00.000Z'],
    [14, '2026-03-24T15:00:00.000Z'],
  ] as const)('%i days', (days, expiresAt) => {
    expect(buildDonationBody({ ...complete, expiryDays: days }, tap)?.expires_at).toBe(expiresAt);
  });

  it('trims the texts, reads the quantity by its leading digits and leaves out a blank description', () => {
    const body = buildDonationBody(
      { ...complete, name: '  Pan  ', description: '   ', quantityText: '007 uds' },
      tap,
    );
    expect(body).toMatchObject({ name: 'Pan', quantity_total: 7 });
    expect(body).not.toHaveProperty('description');
    expect(buildDonationBody({ ...complete, description: ' Del día ' }, tap)?.description).toBe('Del día');
  });

  it('sends the unit cost only while Orvane pays for the product', () => {
    const orvane = buildDonationBody(
      { ...complete, funding: 'orvane', delivery: 'orvane', unitCostText: ' 150.00 ' },
      tap,
    );
    expect(orvane).toMatchObject({
      funding_source: 'orvane',
      delivery_covered_by: 'orvane',
      unit_cost: '150.00',
    });
    const vendor = buildDonationBody({ ...complete, funding: 'vendor', unitCostText: '150.00' }, tap);
    expect(vendor).not.toHaveProperty('unit_cost');
  });

  it('is null while the form is not complete', () => {
    expect(buildDonationBody({ ...complete, categoryId: null }, tap)).toBeNull();
  });
});

describe('copyProduct', () => {
  it('replaces name, description and image and keeps the rest', () => {
    const typed = {
      ...complete,
      description: 'Escrita antes',
      imageUrl: 'https://img/a.png',
      expiryDays: 7 as const,
    };
    expect(copyProduct(typed, { name: 'Mangú', description: null, image_url: null })).toEqual({
      ...typed,
      name: 'Mangú',
      description: '',
      imageUrl: null,
    });
    expect(
      copyProduct(typed, { name: 'Tres golpes', description: 'Con salami', image_url: 'https://img/b.png' }),
    ).toMatchObject({
      name: 'Tres golpes',
      description: 'Con salami',
      imageUrl: 'https://img/b.png',
    });
  });
});
