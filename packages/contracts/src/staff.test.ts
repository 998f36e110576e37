// @business-time-zone
import {
  ActivateVendorStaffInvitation,
  CreateStoreTagInput,
  CreateVendorStaffInvitation,
  MAX_VENDOR_STORE_TAGS,
  SetVendorStoreTagsInput,
  UpdateStoreTagInput,
  UpdateVendorStaffInput,
  VendorStaffBranchGrants,
  VendorStaffInvitationToken,
  VendorStaffOutput,
} from './staff';
import { failures, value } from './testing/parse';

const uuid = (n: number) => `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`;
const ONCE = 'Selecciona cada sucursal una sola vez.';
const AT_LEAST_ONE = 'Selecciona al menos una sucursal.';
const grant = (n: number, view_finances = false) => ({ branch_id: uuid(n), view_finances });

describe('branch grants', () => {
  it('refuses a branch named twice, whatever its finance flag', () => {
    expect(failures(VendorStaffBranchGrants, [grant(1, true), grant(2), grant(1, false)])).toEqual([
      { path: '', message: ONCE },
    ]);
  });

  it('reports both the count and the repeat', () => {
    const grants = [...Array.from({ length: 100 }, (_, i) => grant(i)), grant(0)];
    expect(failures(VendorStaffBranchGrants, grants).map((f) => f.message)).toEqual([
      expect.any(String),
      ONCE,
    ]);
  });

  it('accepts an empty list and 100 distinct branches', () => {
    expect(failures(VendorStaffBranchGrants, [])).toEqual([]);
    expect(
      failures(
        VendorStaffBranchGrants,
        Array.from({ length: 100 }, (_, i) => grant(i)),
      ),
    ).toEqual([]);
  });

  it('skips the repeat test when a grant is malformed', () => {
    expect(failures(VendorStaffBranchGrants, [grant(1), grant(1), { branch_id: uuid(2) }])).toEqual([
      { path: '2.view_finances', message: expect.any(String) },
    ]);
  });
});

describe('staff', () => {
  it('reads any staff status text', () => {
    const member = {
      id: uuid(1),
      user_id: uuid(2),
      role: 'vendor_staff',
      status: 'invited-somehow',
      display_name: null,
      email: null,
      created_at: '2026-03-10T15:00:00Z',
    };
    expect(failures(VendorStaffOutput, member)).toEqual([]);
    expect(failures(VendorStaffOutput, { ...member, branch_grants: [grant(1), grant(1)] })).toEqual([
      { path: 'branch_grants', message: ONCE },
    ]);
  });

  it.each([
    [{ role: 'vendor_admin' }, []],
    [{}, []],
    [{ status: 'active' }, []],
    [{ status: 'disabled' }, []],
    [{ status: 'paused' }, [{ path: 'status', message: expect.any(String) }]],
    [{ branch_grants: [] }, [{ path: 'branch_grants', message: AT_LEAST_ONE }]],
    [{ branch_grants: [grant(1)] }, []],
    [{ branch_grants: [grant(1), grant(1)] }, [{ path: 'branch_grants', message: ONCE }]],
  ])('an update %j', (body, expected) => {
    expect(failures(UpdateVendorStaffInput, body)).toEqual(expected);
  });

  it('gives an update no role default', () => {
    expect(value(UpdateVendorStaffInput, {})).toEqual({});
  });
});

describe('invitations', () => {
  it('lets an administrator in without grants', () => {
    expect(
      failures(CreateVendorStaffInvitation, {
        email: 'ana@example.com',
        role: 'vendor_admin',
        branch_grants: [],
      }),
    ).toEqual([]);
  });

  it.each([
    ['role vendor_staff', { role: 'vendor_staff' }],
    ['no role', {}],
  ])('asks for a branch with %s', (_name, patch) => {
    expect(
      failures(CreateVendorStaffInvitation, { email: 'ana@example.com', branch_grants: [], ...patch }),
    ).toEqual([{ path: 'branch_grants', message: AT_LEAST_ONE }]);
  });

  it('trims and lower-cases the address and defaults the role', () => {
    expect(
      value(CreateVendorStaffInvitation, { email: '  Ana.Perez@Example.COM ', branch_grants: [grant(1)] }),
    ).toEqual({
      email: 'ana.perez@example.com',
      role: 'vendor_staff',
      branch_grants: [grant(1)],
    });
  });

  it('refuses an address of 256 characters after trimming', () => {
    const long = `${'a'.repeat(64)}@${'b'.repeat(63)}.${'c'.repeat(63)}.${'d'.repeat(59)}.com`;
    expect(long).toHaveLength(256);
    expect(
      failures(CreateVendorStaffInvitation, { email: ` ${long} `, branch_grants: [grant(1)] }).map(
        (f) => f.path,
      ),
    ).toContain('email');
  });

  const token = 'A'.repeat(21) + '_-' + 'z9'.repeat(10);
  it('accepts a 43-character URL-safe token', () => {
    expect(token).toHaveLength(43);
    expect(failures(VendorStaffInvitationToken, { token })).toEqual([]);
    expect(failures(ActivateVendorStaffInvitation, { token, name: '  Ana ', password: 'abcdefgh' })).toEqual(
      [],
    );
  });

  it.each([
    ['42 characters', token.slice(1)],
    ['44 characters', `${token}A`],
    ['a plus', `+${token.slice(1)}`],
    ['a slash', `/${token.slice(1)}`],
    ['an equals sign', `${token.slice(1)}=`],
  ])('refuses a token of %s', (_name, bad) => {
    expect(failures(VendorStaffInvitationToken, { token: bad }).map((f) => f.path)).toEqual(['token']);
  });

  it('trims the name of the invited person', () => {
    expect(value(ActivateVendorStaffInvitation, { token, name: '  Ana ', password: 'abcdefgh' }).name).toBe(
      'Ana',
    );
    expect(
      failures(ActivateVendorStaffInvitation, { token, name: ' A ', password: 'abc' }).map((f) => f.path),
    ).toEqual(['name', 'password']);
  });
});

describe('store tags', () => {
  const ids = (n: number) => Array.from({ length: n }, (_, i) => uuid(i));

  it.each([0, 1, 5])('accepts %d tag ids', (n) => {
    expect(failures(SetVendorStoreTagsInput, { store_tag_ids: ids(n) })).toEqual([]);
  });

  it('refuses six with the limit message', () => {
    expect(MAX_VENDOR_STORE_TAGS).toBe(5);
    expect(failures(SetVendorStoreTagsInput, { store_tag_ids: ids(6) })).toEqual([
      { path: 'store_tag_ids', message: 'Elige como máximo 5 etiquetas' },
    ]);
  });

  it('still counts after an id that fails its pattern, not after one of the wrong type', () => {
    expect(failures(SetVendorStoreTagsInput, { store_tag_ids: [...ids(6), 'x'] }).map((f) => f.path)).toEqual(
      ['store_tag_ids.6', 'store_tag_ids'],
    );
    expect(failures(SetVendorStoreTagsInput, { store_tag_ids: [...ids(6), 7] }).map((f) => f.path)).toEqual([
      'store_tag_ids.6',
    ]);
  });

  it('checks the tag name and slug', () => {
    expect(value(CreateStoreTagInput, { name: '  Comida criolla ', slug: 'comida-criolla' })).toEqual({
      name: 'Comida criolla',
      slug: 'comida-criolla',
    });
    expect(failures(CreateStoreTagInput, { name: ' a ', slug: 'Comida' })).toEqual([
      { path: 'name', message: expect.any(String) },
      { path: 'slug', message: 'slug inválido (kebab-case: a-z, 0-9, guiones)' },
    ]);
    expect(value(UpdateStoreTagInput, { is_active: false })).toEqual({ is_active: false });
  });
});
