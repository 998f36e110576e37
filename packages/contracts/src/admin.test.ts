// @business-time-zone
import { z } from 'zod';

import * as admin from './admin';
import {
  ADMIN_PERMISSIONS,
  AdminDeliveryFeeRuleOutput,
  AdminListQuery,
  AdminMeOutput,
  AdminPermission,
  AdminUserDetail,
  AssignRoleInput,
  CreateAdminUserInput,
  DeliveryFeeRuleUpsertSchema,
  PlatformConfigUpdateSchema,
  PricingConfigUpsertSchema,
  STAFF_ROLE_SCOPE_MESSAGE,
} from './admin';
import { parseWith, type ParseResult } from './schema';

const ID = '0b9f7c1e-2f4a-4c53-9d1e-8a6b2c3d4e5f';
const MONEY = 'Monto inválido (formato esperado: 0.00)';

const failures = (r: ParseResult<unknown>) => (r.ok ? [] : r.failures);
const paths = (r: ParseResult<unknown>) => failures(r).map((f) => f.path);

describe('AssignRoleInput', () => {
  it.each([
    [
      { role: 'orvane_admin', scope_type: 'zone' },
      [{ path: 'scope_type', message: STAFF_ROLE_SCOPE_MESSAGE }],
    ],
    [{ role: 'orvane_admin', scope_id: ID }, [{ path: 'scope_type', message: STAFF_ROLE_SCOPE_MESSAGE }]],
    [
      { role: 'orvane_admin', scope_type: 'zone', scope_id: ID },
      [{ path: 'scope_type', message: STAFF_ROLE_SCOPE_MESSAGE }],
    ],
    [{ role: 'orvane_admin' }, []],
    [{ role: 'vendor_admin', scope_type: 'vendor', scope_id: ID }, []],
    [{ role: 'driver' }, []],
  ])('%p', (input, expected) => {
    expect(failures(parseWith(AssignRoleInput, input))).toEqual(expected);
  });

  it('skips the scope rule when the role is unknown', () => {
    expect(paths(parseWith(AssignRoleInput, { role: 'orvane_root', scope_type: 'zone' }))).toEqual(['role']);
  });

  it('still applies the scope rule after a length failure', () => {
    expect(paths(parseWith(AssignRoleInput, { role: 'orvane_admin', scope_type: 'z'.repeat(65) }))).toEqual([
      'scope_type',
      'scope_type',
    ]);
  });
});

describe('CreateAdminUserInput', () => {
  const user = { email: 'ana@orvane.do', password: '12345678', name: 'Ana' };

  it('defaults the role to orvane_admin', () => {
    expect(parseWith(CreateAdminUserInput, user)).toEqual({
      ok: true,
      value: { ...user, role: 'orvane_admin' },
    });
  });

  it.each([
    [{ password: '1234567' }, ['password']],
    [{ name: 'A' }, ['name']],
    [{ name: 'A'.repeat(161) }, ['name']],
    [{ phone: '8095551234' }, ['phone']],
    [{ email: 'ana' }, ['email']],
    [{ role: 'root' }, ['role']],
  ])('%p fails at %p', (over, expected) => {
    expect(paths(parseWith(CreateAdminUserInput, { ...user, ...over }))).toEqual(expected);
  });
});

describe('AdminListQuery', () => {
  it.each([
    [{ limit: '20' }, 20, undefined],
    [{}, 50, undefined],
    [{ cursor: '' }, 50, undefined],
    [{ cursor: ID, limit: 100 }, 100, ID],
  ])('%p parses with limit %p and cursor %p', (input, limit, cursor) => {
    const r = parseWith(AdminListQuery, input);
    expect(r.ok && [r.value.limit, r.value.cursor]).toEqual([limit, cursor]);
  });

  it.each([[{ limit: 0 }], [{ limit: '101' }], [{ limit: '2.5' }], [{ limit: 'diez' }]])(
    '%p is refused',
    (input) => {
      expect(paths(parseWith(AdminListQuery, input))).toEqual(['limit']);
    },
  );
});

describe('permissions', () => {
  it('lists the 29 keys in order, each once', () => {
    expect(ADMIN_PERMISSIONS).toHaveLength(29);
    expect(new Set(ADMIN_PERMISSIONS).size).toBe(29);
    expect([ADMIN_PERMISSIONS[0], ADMIN_PERMISSIONS[19], ADMIN_PERMISSIONS[28]]).toEqual([
      'dashboard:view',
      'dadivera:manage',
      'indirect_orders:manage',
    ]);
    expect(AdminPermission.options).toEqual([...ADMIN_PERMISSIONS]);
  });

  it('refuses a whole AdminMeOutput with one unknown key', () => {
    const me = { roles: ['orvane_admin'], permissions: ['dashboard:view', 'driver_pii:view'] };
    expect(parseWith(AdminMeOutput, me)).toEqual({ ok: true, value: me });
    expect(parseWith(AdminMeOutput, { ...me, permissions: ['dashboard:view', 'root:all'] }).ok).toBe(false);
  });
});

describe('AdminUserDetail', () => {
  it('carries role assignments in place of names', () => {
    const detail = {
      id: ID,
      name: null,
      email: 'ana@orvane.do',
      phone: null,
      status: 'suspended',
      roles: [{ id: ID, role: 'vendor_admin', scope_type: 'vendor', scope_id: ID, created_at: '2026-01-01' }],
      created_at: '2026-01-01',
    };
    expect(parseWith(AdminUserDetail, detail)).toEqual({ ok: true, value: detail });
    expect(paths(parseWith(AdminUserDetail, { ...detail, roles: ['vendor_admin'] }))).toEqual(['roles.0']);
  });
});

describe('PlatformConfigUpdateSchema', () => {
  const ITBIS = 'El ITBIS debe ser 18%, 16% o 0%. Ver Ley 253-12.';
  const FEE = 'La tarifa debe estar entre 0 y 10,000';

  it.each([0.18, 0.16, 0])('accepts the tax rate %p', (rate) => {
    expect(parseWith(PlatformConfigUpdateSchema, { service_fee_tax_rate: rate }).ok).toBe(true);
  });

  it.each([0.15, 18, 0.180001])('refuses the tax rate %p', (rate) => {
    expect(failures(parseWith(PlatformConfigUpdateSchema, { service_fee_tax_rate: rate }))).toEqual([
      { path: 'service_fee_tax_rate', message: ITBIS },
    ]);
  });

  it.each([
    ['10000', []],
    ['10000.00', []],
    ['0', []],
    ['10000.01', [{ path: 'service_fee_amount', message: FEE }]],
    ['-5', [{ path: 'service_fee_amount', message: MONEY }]],
    ['10,00', [{ path: 'service_fee_amount', message: MONEY }]],
  ])('service fee %p', (amount, expected) => {
    expect(failures(parseWith(PlatformConfigUpdateSchema, { service_fee_amount: amount }))).toEqual(expected);
  });

  it.each([null, '9999999999.99'])('accepts the budget %p', (budget) => {
    expect(parseWith(PlatformConfigUpdateSchema, { dadivera_monthly_budget: budget }).ok).toBe(true);
  });
});

describe('PricingConfigUpsertSchema', () => {
  const MAX_BELOW_MIN = 'El máximo no puede ser menor que el mínimo (0 = sin techo)';
  const TIERS = 'El segundo tramo tiene que empezar después del primero';

  it.each([
    ['a maximum of 0 is no ceiling', { service_fee_min: '50', service_fee_max: '0' }, []],
    ['a maximum equal to the minimum', { service_fee_min: '50', service_fee_max: '50.00' }, []],
    ['a maximum alone is not compared', { service_fee_max: '10' }, []],
    [
      'cents decide',
      { service_fee_min: '50.10', service_fee_max: '50.09' },
      [{ path: 'service_fee_max', message: MAX_BELOW_MIN }],
    ],
    [
      'a maximum below the minimum',
      { service_fee_min: '50', service_fee_max: '40' },
      [{ path: 'service_fee_max', message: MAX_BELOW_MIN }],
    ],
    [
      'a malformed maximum is reported once',
      { service_fee_min: '50', service_fee_max: '4o' },
      [{ path: 'service_fee_max', message: MONEY }],
    ],
    [
      'tiers 3 and 3',
      { service_fee_tier1_km: 3, service_fee_tier2_km: 3 },
      [{ path: 'service_fee_tier2_km', message: TIERS }],
    ],
    [
      'tiers 3 and 2.5',
      { service_fee_tier1_km: 3, service_fee_tier2_km: 2.5 },
      [{ path: 'service_fee_tier2_km', message: TIERS }],
    ],
    ['tiers 3 and 3.01', { service_fee_tier1_km: 3, service_fee_tier2_km: 3.01 }, []],
    ['one tier alone', { service_fee_tier2_km: 1 }, []],
  ])('%s', (_case, input, expected) => {
    expect(failures(parseWith(PricingConfigUpsertSchema, input))).toEqual(expected);
  });

  it.each([
    [0.005, ['El límite del tramo tiene que ser mayor que 0 km', 'Usa como máximo dos decimales']],
    [100.5, ['El límite del tramo no puede pasar de 100 km']],
    [2.345, ['Usa como máximo dos decimales']],
    [0.01, []],
    [100, []],
    [1.1, []],
    [0.29, []],
  ])('tier limit %p', (km, messages) => {
    const r = failures(parseWith(PricingConfigUpsertSchema, { service_fee_tier1_km: km }));
    expect(r).toEqual(messages.map((message) => ({ path: 'service_fee_tier1_km', message })));
  });

  it.each([
    [{ service_fee_step: '0' }, 'El paso debe ser mayor que 0 y no pasar de 1,000'],
    [{ service_fee_step: '1000.01' }, 'El paso debe ser mayor que 0 y no pasar de 1,000'],
    [{ surge_multiplier: 0.9 }, 'La hora pico no puede reducir el envío'],
    [{ surge_multiplier: 5.5 }, 'La hora pico no puede pasar de 5x'],
    [{ service_fee_percent: -1 }, 'El porcentaje no puede ser negativo'],
    [{ service_fee_percent: 100.5 }, 'El porcentaje no puede pasar de 100'],
    [{ service_fee_min: '10000.01' }, 'El mínimo debe estar entre 0 y 10,000'],
    [{ service_fee_max: '20000' }, 'El máximo debe estar entre 0 y 10,000'],
    [{ service_fee_tier3_amount: '10001' }, 'El monto del tramo debe estar entre 0 y 10,000'],
    [{ small_order_threshold: '100000.01' }, 'El umbral debe estar entre 0 y 100,000'],
    [{ small_order_fee: '10000.5' }, 'El recargo debe estar entre 0 y 10,000'],
    [{ tip_preset_2: '10001' }, 'La propina debe estar entre 0 y 10,000'],
  ])('%p fails with %p', (input, message) => {
    expect(failures(parseWith(PricingConfigUpsertSchema, input)).map((f) => f.message)).toEqual([message]);
  });

  it('accepts edge values', () => {
    const r = parseWith(PricingConfigUpsertSchema, {
      zone_id: null,
      service_fee_step: '0.01',
      surge_multiplier: 5,
      small_order_threshold: '100000',
      tip_preset_1: '0',
    });
    expect(r.ok).toBe(true);
  });

  it('runs the record rules after field bound failures and skips them after a type failure', () => {
    expect(
      failures(
        parseWith(PricingConfigUpsertSchema, {
          service_fee_min: '50',
          service_fee_max: '40',
          surge_multiplier: 9,
        }),
      ),
    ).toEqual([
      { path: 'surge_multiplier', message: 'La hora pico no puede pasar de 5x' },
      { path: 'service_fee_max', message: MAX_BELOW_MIN },
    ]);
    expect(
      paths(
        parseWith(PricingConfigUpsertSchema, {
          service_fee_min: '50',
          service_fee_max: '40',
          surge_multiplier: 'x',
        }),
      ),
    ).toEqual(['surge_multiplier']);
  });
});

describe('back-office delivery fee rules', () => {
  const RADIUS = 'El radio debe estar entre 0 y 200 km';
  const rule = { base_fee: '80', per_km_fee: '15' };

  it.each([
    [{ max_distance_km: '0' }, [{ path: 'max_distance_km', message: RADIUS }]],
    [{ max_distance_km: '200' }, []],
    [{ max_distance_km: '200.01' }, [{ path: 'max_distance_km', message: RADIUS }]],
    [{ max_distance_km: '0.01' }, []],
    [{ max_fee: null, max_distance_km: null, free_delivery_threshold: null, zone_id: null }, []],
    [{ max_fee: '100000.01' }, [{ path: 'max_fee', message: 'El techo debe estar entre 0 y 100,000' }]],
    [
      { free_delivery_threshold: '1000001' },
      [{ path: 'free_delivery_threshold', message: 'El umbral debe estar entre 0 y 1,000,000' }],
    ],
    [{ round_up_to: '1001' }, [{ path: 'round_up_to', message: 'El redondeo debe estar entre 0 y 1,000' }]],
    [{ base_fee: '10000.01' }, [{ path: 'base_fee', message: 'La base debe estar entre 0 y 10,000' }]],
    [
      { per_km_fee: '1000.01' },
      [{ path: 'per_km_fee', message: 'El costo por km debe estar entre 0 y 1,000' }],
    ],
  ])('%p', (over, expected) => {
    expect(failures(parseWith(DeliveryFeeRuleUpsertSchema, { ...rule, ...over }))).toEqual(expected);
  });

  it('requires base_fee and per_km_fee', () => {
    expect(paths(parseWith(DeliveryFeeRuleUpsertSchema, {}))).toEqual(['base_fee', 'per_km_fee']);
  });

  it('reads a missing max_distance_km of a stored rule as null', () => {
    const stored = {
      id: ID,
      zone_id: null,
      zone_name: null,
      base_fee: '80.00',
      per_km_fee: '15.00',
      max_fee: null,
      free_delivery_threshold: null,
      round_up_to: '5.00',
      status: 'active',
    };
    expect(parseWith(AdminDeliveryFeeRuleOutput, stored)).toEqual({
      ok: true,
      value: { ...stored, max_distance_km: null },
    });
  });
});

describe('every schema of the module', () => {
  const schemas = Object.entries(admin).filter(([, v]) => v instanceof z.ZodType) as [string, z.ZodType][];
  const odd: unknown[] = [
    null,
    undefined,
    0,
    'x',
    [],
    {},
    { role: 5, service_fee_max: {} },
    { service_fee_min: '1', service_fee_max: 2 },
  ];

  it.each(schemas)('%s answers any JSON value without throwing', (_name, schema) => {
    for (const value of odd) expect(() => parseWith(schema, value)).not.toThrow();
  });
});
