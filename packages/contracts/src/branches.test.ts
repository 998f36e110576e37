// @business-time-zone
import { BranchCoordinate, BranchOutput, CreateBranchInput, UpdateBranchInput } from './branches';
import { parseWith } from './schema';
import { failures } from './testing/parse';

const ID = '11111111-1111-4111-8111-111111111111';
const NOW = '2024-05-01T12:00:00Z';
const COORDINATE = 'Coordenada inválida (formato esperado: -00.0000000)';

function slot(day: number, opens: string, closes: string, closed = false) {
  return { day_of_week: day, opens_at: opens, closes_at: closes, is_closed: closed };
}

describe('BranchCoordinate', () => {
  it.each(['-69.9312117', '18.5', '0', '-180', '91'])('accepts %j', (v) => {
    expect(failures(BranchCoordinate, v)).toEqual([]);
  });

  it.each(['18.12345678', '1000.5', '18,5', '+18.5', '18.', ''])('refuses %j', (v) => {
    expect(failures(BranchCoordinate, v)).toEqual([{ path: '', message: COORDINATE }]);
  });
});

describe('CreateBranchInput', () => {
  const base = { name: 'Sucursal Naco' };

  it.each([
    ['a latitude of 91', { latitude: '91' }, 'latitude'],
    ['a latitude of -90.5', { latitude: '-90.5' }, 'latitude'],
    ['a longitude of 180.0000001', { longitude: '180.0000001' }, 'longitude'],
    ['a one-letter name', { name: 'N' }, 'name'],
    ['an empty code', { code: '' }, 'code'],
    ['a code of 41 characters', { code: 'x'.repeat(41) }, 'code'],
    ['an address line of 221 characters', { address: { line1: 'x'.repeat(221) } }, 'address.line1'],
    ['an address latitude of 91', { address: { lat: 91 } }, 'address.lat'],
  ])('refuses %s on its generic bound', (_label, input, path) => {
    const f = failures(CreateBranchInput, { ...base, ...input });
    expect(f.map((x) => x.path)).toEqual([path]);
    expect(f[0].message).not.toBe(COORDINATE);
  });

  // "1e5" and " 95" read as numbers past the bound, but only their form is wrong.
  it.each([
    ['latitude', '18,5'],
    ['latitude', '1e5'],
    ['latitude', ' 95'],
    ['longitude', '0x1F4'],
  ])('reports the malformed %s %j by its pattern alone', (key, v) => {
    expect(failures(CreateBranchInput, { ...base, [key]: v })).toEqual([{ path: key, message: COORDINATE }]);
  });

  it.each([
    [{ latitude: '90', longitude: '-180' }],
    [{ latitude: '18.4861', longitude: '-69.9312117' }],
    [{ timezone: 'America/Santo_Domingo' }],
    [{ hours_override: null }],
    [{ hours_override: [slot(1, '09:00', '13:00'), slot(1, '13:00', '18:00')] }],
    [{ address: { street: 'Av. Tiradentes 12', city: 'Santo Domingo', lat: 18.48, lng: -69.93 } }],
  ])('accepts %j', (input) => {
    expect(failures(CreateBranchInput, { ...base, ...input })).toEqual([]);
  });

  it.each(['Marte/Olympus', 'Santo Domingo', ''])('refuses the time zone %j with its message', (timezone) => {
    expect(failures(CreateBranchInput, { ...base, timezone })).toContainEqual({
      path: 'timezone',
      message: 'Zona horaria inválida',
    });
  });

  it('refuses a time zone of 65 characters', () => {
    expect(failures(CreateBranchInput, { ...base, timezone: 'x'.repeat(65) }).map((f) => f.path)).toContain(
      'timezone',
    );
  });

  it('reports the problem of the hours on hours_override', () => {
    const hours = [slot(1, '09:00', '14:00'), slot(1, '13:00', '18:00')];
    expect(failures(CreateBranchInput, { ...base, hours_override: hours })).toEqual([
      { path: 'hours_override', message: 'Los turnos se superponen.' },
    ]);
  });

  it('does not test the shifts of a closed day', () => {
    const hours = [slot(2, '09:00', '14:00', true), slot(2, '13:00', '18:00', true)];
    expect(failures(CreateBranchInput, { ...base, hours_override: hours })).toEqual([]);
  });

  it('refuses 51 slots and accepts 50', () => {
    const week = (n: number) => Array.from({ length: n }, (_, i) => slot(i % 7, '09:00', '10:00', true));
    expect(failures(CreateBranchInput, { ...base, hours_override: week(51) }).map((f) => f.path)).toEqual([
      'hours_override',
    ]);
    expect(failures(CreateBranchInput, { ...base, hours_override: week(50) })).toEqual([]);
  });

  it('names the bad time of a slot', () => {
    expect(failures(CreateBranchInput, { ...base, hours_override: [slot(1, '9:00', '18:00')] })).toEqual([
      { path: 'hours_override.0.opens_at', message: 'Hora inválida (formato esperado: HH:MM)' },
    ]);
  });

  it('needs a name', () => {
    expect(failures(CreateBranchInput, {}).map((f) => f.path)).toEqual(['name']);
  });
});

describe('UpdateBranchInput', () => {
  it.each([[{ orders_paused: true }], [{ is_active: false }], [{ hours_override: null }]])(
    'accepts %j alone',
    (input) => {
      const r = parseWith(UpdateBranchInput, input);
      expect(r.ok && r.value).toEqual(input);
    },
  );

  it('keeps the latitude bound', () => {
    expect(failures(UpdateBranchInput, { latitude: '91' }).map((f) => f.path)).toEqual(['latitude']);
  });
});

describe('BranchOutput', () => {
  const branch = {
    id: ID,
    vendor_id: ID,
    zone_id: null,
    name: 'Sucursal Naco',
    code: null,
    address: null,
    latitude: '91',
    longitude: null,
    timezone: 'America/Santo_Domingo',
    is_primary: true,
    is_active: true,
    created_at: NOW,
    updated_at: NOW,
  };

  it('reads a latitude that only matches the pattern, and no hours', () => {
    expect(failures(BranchOutput, branch)).toEqual([]);
  });

  it('reads its own hours with the closed flag defaulted', () => {
    const r = parseWith(BranchOutput, {
      ...branch,
      hours_override: [{ day_of_week: 0, opens_at: '10:00', closes_at: '14:00' }],
    });
    expect(r.ok && r.value.hours_override).toEqual([slot(0, '10:00', '14:00')]);
  });
});
