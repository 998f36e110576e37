// @business-time-zone
import { CityOutput, CreateCityInput, UpdateCityInput } from './cities';
import { parseWith } from './schema';

const NAME = 'Escribe el nombre de la ciudad';

describe('cities', () => {
  it.each([
    ['a one-letter name', 'S', [{ path: 'name', message: NAME }]],
    ['spaces around one letter', '  S  ', [{ path: 'name', message: NAME }]],
    ['121 characters', 'x'.repeat(121), [expect.objectContaining({ path: 'name' })]],
  ])('CreateCityInput refuses %s', (_case, name, expected) => {
    expect(parseWith(CreateCityInput, { name })).toEqual({ ok: false, failures: expected });
  });

  it('carries the name trimmed and requires it', () => {
    expect(parseWith(CreateCityInput, { name: '  Santiago ' })).toEqual({
      ok: true,
      value: { name: 'Santiago' },
    });
    expect(parseWith(CreateCityInput, {}).ok).toBe(false);
  });

  it.each([
    [{ is_active: false }, { is_active: false }],
    [{}, {}],
    [{ name: ' La Vega ' }, { name: 'La Vega' }],
  ])('UpdateCityInput accepts %p', (input, value) => {
    expect(parseWith(UpdateCityInput, input)).toEqual({ ok: true, value });
  });

  it('UpdateCityInput keeps the name rule', () => {
    expect(parseWith(UpdateCityInput, { name: ' S ' })).toEqual({
      ok: false,
      failures: [{ path: 'name', message: NAME }],
    });
  });

  it('parses a stored city', () => {
    const city = { id: '0b9f7c1e-2f4a-4c53-9d1e-8a6b2c3d4e5f', name: 'Santiago', is_active: true };
    expect(parseWith(CityOutput, { ...city, zone_id: null })).toEqual({ ok: true, value: city });
  });
});
