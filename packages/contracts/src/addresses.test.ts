// @business-time-zone
import { AddressItemSchema, CreateAddressInputSchema, UpdateAddressInputSchema } from './addresses';
import { parseWith, type ParseResult } from './schema';

const ID = '44444444-4444-4444-8444-444444444444';
const failures = (r: ParseResult<unknown>) => (r.ok ? [] : r.failures.map((f) => [f.path, f.message]));

const address = { address_line: 'Calle El Conde 10', lat: 18.47, lng: -69.89 };

describe('CreateAddressInputSchema', () => {
  it('accepts the bare address and drops unknown keys', () => {
    expect(parseWith(CreateAddressInputSchema, { ...address, extra: true })).toEqual({
      ok: true,
      value: address,
    });
  });

  it.each<[string, Record<string, unknown>, [string, string][]]>([
    ['an empty street', { address_line: '' }, [['address_line', 'La calle y el número son obligatorios']]],
    [
      'a street of 256',
      { address_line: 'a'.repeat(256) },
      [['address_line', 'La dirección no puede pasar de 255 caracteres']],
    ],
    [
      'a label of 121',
      { label: 'a'.repeat(121) },
      [['label', 'La etiqueta no puede pasar de 120 caracteres']],
    ],
    ['a city of 121', { city: 'a'.repeat(121) }, [['city', 'La ciudad no puede pasar de 120 caracteres']]],
    ['a missing lat', { lat: undefined }, [['lat', 'Falta la ubicación: selecciona el punto en el mapa']]],
    [
      'a lat given as text',
      { lat: '18.47' },
      [['lat', 'Falta la ubicación: selecciona el punto en el mapa']],
    ],
    ['lat 91', { lat: 91 }, [['lat', 'Latitud fuera de rango']]],
    ['lng -181', { lng: -181 }, [['lng', 'Longitud fuera de rango']]],
  ])('%s', (_name, over, expected) => {
    expect(failures(parseWith(CreateAddressInputSchema, { ...address, ...over }))).toEqual(expected);
  });

  it('accepts the limits themselves', () => {
    const r = parseWith(CreateAddressInputSchema, {
      ...address,
      address_line: 'a'.repeat(255),
      label: 'a'.repeat(120),
      city: 'a'.repeat(120),
      lat: -90,
      lng: 180,
    });
    expect(r.ok).toBe(true);
  });
});

describe('UpdateAddressInputSchema', () => {
  it('refuses an empty street with the library message, not the create record one', () => {
    const f = failures(parseWith(UpdateAddressInputSchema, { address_line: '' }));
    expect(f).toHaveLength(1);
    expect(f[0][0]).toBe('address_line');
    expect(f[0][1]).not.toBe('La calle y el número son obligatorios');
  });

  it.each(['label', 'city'])('refuses a %s of 121 with the library message', (key) => {
    const f = failures(parseWith(UpdateAddressInputSchema, { [key]: 'a'.repeat(121) }));
    expect(f).toHaveLength(1);
    expect(f[0][1]).not.toMatch(/no puede pasar de 120/);
  });

  it('accepts nulls, an empty record and keeps the coordinate messages', () => {
    expect(
      parseWith(UpdateAddressInputSchema, { label: null, reference: null, city: null, zone_id: null }).ok,
    ).toBe(true);
    expect(parseWith(UpdateAddressInputSchema, {})).toEqual({ ok: true, value: {} });
    expect(failures(parseWith(UpdateAddressInputSchema, { lat: 91, lng: 'x' }))).toEqual([
      ['lat', 'Latitud fuera de rango'],
      ['lng', 'Falta la ubicación: selecciona el punto en el mapa'],
    ]);
  });

  it('refuses a null street', () => {
    expect(parseWith(UpdateAddressInputSchema, { address_line: null }).ok).toBe(false);
  });
});

describe('AddressItemSchema', () => {
  const item = {
    id: ID,
    label: null,
    address_line: 'Calle El Conde 10',
    reference: null,
    city: 'Santo Domingo',
    zone_id: null,
    lat: '18.4700000',
    lng: '-69.8900000',
    is_default: true,
    created_at: 'ayer',
  };

  it('reads coordinates as text and any created_at text', () => {
    expect(parseWith(AddressItemSchema, item)).toEqual({ ok: true, value: item });
  });

  it('refuses numeric coordinates', () => {
    expect(
      failures(parseWith(AddressItemSchema, { ...item, lat: 18.47, lng: -69.89 })).map(([p]) => p),
    ).toEqual(['lat', 'lng']);
  });
});
