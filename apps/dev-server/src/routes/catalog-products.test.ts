/**
 * The products list, bulk runs, catalog CSV jobs and the stock of a branch, through the console's
 * own endpoint objects: every answer is checked by the client with the contracts records.
 */
import { createVendorCatalogApi, createVendorCatalogV2Api } from '@orvane/api-client';
import type { ImportJobOutput } from '@orvane/contracts';
import { randomUUID } from 'node:crypto';
import { DEMO_SIGN_IN, FIXTURE_IDS, STAFF_SIGN_IN, type DevServer } from '../index';
import { CATALOG_MENU_IDS } from '../seed/catalog-menu-fixtures';
import { CATALOG_PRODUCT_IDS } from '../catalog-products-state';
import { MARKETPLACE_CATEGORY_IDS } from '../product-editor-state';
import { parseCsv, toCsv } from './csv-text';
import { COLMADO, makeServer, RESTAURANT, apiFailure, signedInClient } from '../testing/helpers';

let server: DevServer;
let baseUrl: string;

beforeEach(async () => {
  server = await makeServer();
  baseUrl = await server.listen(0);
});
afterEach(() => server.close());

async function signedIn(
  credentials: { email: string; password: string } = DEMO_SIGN_IN,
  vendorId = COLMADO,
  branchId: string | null = null,
) {
  const client = await signedInClient(baseUrl, credentials, vendorId, branchId);
  return { v1: createVendorCatalogApi(client), v2: createVendorCatalogV2Api(client) };
}

const { products: P } = CATALOG_MENU_IDS;
const { levels: L, lots: LOTS } = CATALOG_PRODUCT_IDS;

/** Reads a job until it has finished, as the console's sheets do. */
async function finished(v2: Awaited<ReturnType<typeof signedIn>>['v2'], job: ImportJobOutput) {
  let current = job;
  for (let reads = 0; current.status === 'queued' || current.status === 'processing'; reads += 1) {
    if (reads > 5) throw new Error('the job never finished');
    current = await v2.getImportJob(job.id);
  }
  return current;
}

describe('products list', () => {
  it('pages by the last id and searches without accents or case', async () => {
    const { v1 } = await signedIn();
    const first = await v1.listProductsPage({ limit: 2 });
    expect(first.items.map((p) => p.name)).toEqual(['Café con leche', 'Sándwich de jamón y queso']);
    const rest = await v1.listProductsPage({ limit: 20, cursor: first.next_cursor ?? undefined });
    expect(rest.items.map((p) => p.name)).toEqual(['Jugo de naranja', 'Refresco 20 oz', 'Desayuno completo']);
    expect(rest.next_cursor).toBeNull();

    expect((await v1.listProductsPage({ limit: 20, search: 'CAFE' })).items.map((p) => p.id)).toEqual([
      P.coffee,
    ]);
    expect((await v1.listProductsPage({ limit: 20, search: 'nada así' })).items).toEqual([]);
    // Without a limit the whole list is answered, as the unpaged list expects.
    expect(await v1.listProducts()).toHaveLength(5);
  });

  it('deletes a product of the merchant only, for administrators', async () => {
    const { v1 } = await signedIn();
    await v1.deleteProduct(P.juice);
    expect((await v1.listProductsPage({ limit: 20 })).items.map((p) => p.id)).not.toContain(P.juice);
    expect(await apiFailure(v1.deleteProduct(P.chicken))).toEqual({ status: 404, code: 'PRODUCT_NOT_FOUND' });
    const staff = await signedIn(STAFF_SIGN_IN);
    expect(await apiFailure(staff.v1.deleteProduct(P.coffee))).toEqual({
      status: 403,
      code: 'VENDOR_ADMIN_REQUIRED',
    });
  });
});

describe('bulk runs', () => {
  it.each([
    ['deactivate', { action: 'deactivate' as const }, (p: { status: string }) => p.status, 'inactive'],
    [
      'set_price',
      { action: 'set_price' as const, price: '99.50' },
      (p: { base_price: string }) => p.base_price,
      '99.50',
    ],
  ])('%s changes every named product', async (_name, body, read, expected) => {
    const { v1, v2 } = await signedIn();
    const result = await v2.runBulkAction({ ...body, product_ids: [P.coffee, P.soda] });
    expect(result).toEqual({
      mode: 'sync',
      action: body.action,
      requested: 2,
      succeeded: [P.coffee, P.soda],
      failed: [],
    });
    const page = await v1.listProductsPage({ limit: 20 });
    for (const id of [P.coffee, P.soda]) {
      const product = page.items.find((p) => p.id === id);
      expect(product && read(product as never)).toBe(expected);
    }
  });

  it('reports products of another merchant and inactive categories as failed', async () => {
    const { v1, v2 } = await signedIn();
    const inactive = await v2.runBulkAction({
      action: 'set_category',
      product_ids: [P.coffee, P.chicken],
      category_id: MARKETPLACE_CATEGORY_IDS.retired,
    });
    expect(inactive).toMatchObject({ requested: 2, succeeded: [] });
    expect(inactive.mode === 'sync' && inactive.failed.map((f) => f.product_id)).toEqual([
      P.coffee,
      P.chicken,
    ]);

    await v2.runBulkAction({
      action: 'set_category',
      product_ids: [P.soda],
      category_id: MARKETPLACE_CATEGORY_IDS.food,
    });
    expect((await v1.getProduct(P.soda)).category_id).toBe(MARKETPLACE_CATEGORY_IDS.food);
  });

  it('queues a run of 50 products or more and answers its job', async () => {
    const { v2 } = await signedIn();
    const unknown = Array.from({ length: 49 }, () => randomUUID());
    const result = await v2.runBulkAction({ action: 'activate', product_ids: [P.coffee, ...unknown] });
    expect(result.mode).toBe('async');
    if (result.mode !== 'async') return;
    const job = await finished(v2, result.job);
    expect(job).toMatchObject({
      kind: 'bulk',
      status: 'done',
      result: { requested: 50, succeeded: [P.coffee] },
    });
  });

  it('refuses staff', async () => {
    const staff = await signedIn(STAFF_SIGN_IN);
    expect(await apiFailure(staff.v2.runBulkAction({ action: 'activate', product_ids: [P.coffee] }))).toEqual(
      {
        status: 403,
        code: 'VENDOR_ADMIN_REQUIRED',
      },
    );
  });
});

describe('catalog CSV', () => {
  it('exports through a job whose file is downloaded without session headers', async () => {
    const { v2 } = await signedIn();
    const started = await v2.startCatalogExport();
    expect(started).toMatchObject({ kind: 'export', status: 'queued', file_url: null });
    const job = await finished(v2, started);
    expect(job.status).toBe('done');
    const res = await fetch(job.file_url ?? '');
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^text\/csv/);
    const rows = parseCsv((await res.text()).replace(/^\uFEFF/, ''));
    expect(rows[0]).toEqual([
      'Nombre del producto',
      'Código (URL corta)',
      'Categoría',
      'Precio (RD$)',
      'Descripción',
      'Foto (enlace)',
      'Disponible (si/no)',
      'ITBIS (%)',
    ]);
    expect(rows[1]).toEqual([
      'Café con leche',
      'cafe-con-leche',
      'Bebidas',
      '85.00',
      'Café dominicano colado con leche caliente.',
      '',
      'si',
      '18',
    ]);
    expect((await fetch(`${baseUrl}/exports/${randomUUID()}.csv`)).status).toBe(404);
  });

  it('imports rows by slug and reports each refused row with its reasons, each naming its column', async () => {
    const { v1, v2 } = await signedIn();
    const csv = toCsv([
      ['nombre', 'slug', 'categoria', 'precio_base', 'descripcion', 'imagen_url', 'disponible', 'tax_rate'],
      ['Café con leche grande', 'cafe-con-leche', 'Bebidas', '95.00', '', '', 'no', '18'],
      [
        'Mangú con los tres golpes',
        'mangu-tres-golpes',
        'comida',
        '325',
        'Con salami, queso y huevo, frito',
        '',
        '',
        '16',
      ],
      ['X', 'Mal Slug', '', '10,00', '', '', 'sí', ''],
      ['Habichuelas con dulce', 'habichuelas-con-dulce', 'Postres', '150.00', '', '', 'si', '12'],
    ]);
    const uploaded = await v2.uploadImportCsv(new File([csv], 'catalogo.csv', { type: 'text/csv' }));
    const job = await finished(v2, uploaded);
    expect(job.status).toBe('done');
    expect(job.result).toMatchObject({ total: 4, ok_count: 2, error_count: 2 });
    const rows = job.result && 'rows' in job.result ? job.result.rows : [];
    expect(rows.filter((r) => !r.ok).map((r) => [r.row, r.errors])).toEqual([
      [
        3,
        [
          // Each names its column, once.
          'nombre requerido (mínimo 2 caracteres)',
          'slug inválido (kebab-case)',
          'precio_base: Monto inválido (formato esperado: 0.00)',
          'disponible: Opción inválida: se esperaba una de "si"|"no"',
        ],
      ],
      [
        4,
        [
          'categoría desconocida: Postres',
          'El ITBIS debe ser 18% (general), 16% (tasa reducida) o 0% (exento). Ver Ley 253-12.',
        ],
      ],
    ]);
    const list = await v1.listProductsPage({ limit: 20 });
    expect(list.items.find((p) => p.id === P.coffee)).toMatchObject({
      name: 'Café con leche grande',
      base_price: '95.00',
      is_available: false,
    });
    expect(list.items.find((p) => p.slug === 'mangu-tres-golpes')).toMatchObject({
      category_id: MARKETPLACE_CATEGORY_IDS.food,
      description: 'Con salami, queso y huevo, frito',
      is_available: true,
    });
  });

  it('fails the job of a file without the required columns', async () => {
    const { v2 } = await signedIn();
    const uploaded = await v2.uploadImportCsv(new File(['a,b\n1,2\n'], 'x.csv', { type: 'text/csv' }));
    expect(await finished(v2, uploaded)).toMatchObject({ status: 'failed', result: null });
  });

  it('keeps spreadsheets from reading an exported cell as a formula', () => {
    expect(toCsv([['=HYPERLINK("x")', '-5.00', 'a,b']])).toBe(`"'=HYPERLINK(""x"")",-5.00,"a,b"\r\n`);
  });
});

describe('stock of a branch', () => {
  it('lists the main branch without a branch header, the named one with it, and the low ones alone', async () => {
    const main = await signedIn();
    expect((await main.v1.listInventory()).map((l) => l.id)).toEqual([L.coffeeNaco, L.sodaNaco, L.juiceNaco]);
    expect((await main.v1.listInventory({ low: true })).map((l) => [l.product_name, l.available])).toEqual([
      ['Refresco 20 oz', '8.000'],
    ]);
    const piantini = await signedIn(DEMO_SIGN_IN, COLMADO, FIXTURE_IDS.branches.piantini);
    expect((await piantini.v1.listInventory()).map((l) => l.id)).toEqual([L.coffeePiantini]);
    const restaurant = await signedIn(DEMO_SIGN_IN, RESTAURANT);
    expect((await restaurant.v1.listInventory()).map((l) => l.id)).toEqual([L.friesColonial]);
  });

  it('counts and adjusts a level, recording the movements newest first', async () => {
    const staff = await signedIn(STAFF_SIGN_IN);
    const counted = await staff.v1.setInventory({ product_id: P.coffee, on_hand: '12.5', unit: 'taza' });
    expect(counted).toMatchObject({ on_hand: '12.500', available: '10.500', unit: 'taza', is_low: false });
    const adjusted = await staff.v2.adjustInventory({ product_id: P.coffee, delta: '-1', reason: 'waste' });
    expect(adjusted).toMatchObject({ on_hand: '11.500', available: '9.500', is_low: true });
    const movements = await staff.v2.listProductMovements(P.coffee);
    expect(movements.slice(0, 3).map((m) => [m.delta, m.reason])).toEqual([
      ['-1.000', 'waste'],
      ['-27.500', 'adjustment'],
      ['-3.000', 'sale'],
    ]);
  });

  it.each([
    ['a change to zero', { delta: '0', reason: 'adjustment' as const }, 422, 'ZERO_DELTA'],
    ['more than on hand', { delta: '-41', reason: 'waste' as const }, 409, 'NEGATIVE_STOCK'],
    ['below the reserved stock', { delta: '-39', reason: 'adjustment' as const }, 409, 'BELOW_RESERVED'],
  ])('refuses %s', async (_case, change, status, code) => {
    const { v1, v2 } = await signedIn();
    expect(await apiFailure(v2.adjustInventory({ product_id: P.coffee, ...change }))).toEqual({
      status,
      code,
    });
    expect((await v1.listInventory({ productId: P.coffee }))[0].on_hand).toBe('40.000');
  });
});

describe('lots', () => {
  it('lists a level’s lots first-expired-first with their days to expiry', async () => {
    const { v2 } = await signedIn();
    const lots = await v2.listLots(L.sodaNaco);
    expect(lots.map((l) => [l.id, l.days_to_expiry, l.is_expired])).toEqual([
      [LOTS.sodaEarly, 2, false],
      [LOTS.sodaLate, 40, false],
    ]);
  });

  // The seed's dates are business dates: from 20:00 in Santo Domingo the UTC date is already the next day.
  it.each([
    ['in the morning', '2027-01-01T12:00:00Z'],
    ['in the evening, when the UTC date is the next day', '2027-01-02T00:30:00Z'],
    ['in the last minute of the business day', '2027-01-02T03:59:00Z'],
  ])('keeps the seeded days to expiry %s', async (_when, at) => {
    server.close();
    server = await makeServer({ now: () => new Date(at) });
    baseUrl = await server.listen(0);
    const { v2 } = await signedIn();
    const lots = await v2.listLots(L.sodaNaco);
    expect(lots.map((l) => l.days_to_expiry)).toEqual([2, 40]);
  });

  it('moves the level’s stock with every registration, correction, adjustment and write-off', async () => {
    const { v1, v2 } = await signedIn();
    const onHand = async () => (await v1.listInventory({ productId: P.soda }))[0].on_hand;
    const lot = await v2.createLot(L.sodaNaco, {
      product_id: P.soda,
      variant_id: null,
      quantity: '4',
      expires_on: '2026-03-01',
    });
    expect(lot).toMatchObject({ quantity: '4.000', is_expired: true, days_to_expiry: -9, lot_code: null });
    expect(await onHand()).toBe('12.000');
    await v2.updateLot(lot.id, { quantity: '6.5', lot_code: 'L-9', expires_on: null });
    expect(await onHand()).toBe('14.500');
    expect(
      await apiFailure(
        v2.adjustInventory({ product_id: P.soda, delta: '-7', reason: 'waste', lot_id: lot.id }),
      ),
    ).toEqual({
      status: 409,
      code: 'INSUFFICIENT_LOT_STOCK',
    });
    // Without a lot, stock leaves the one that expires first.
    await v2.adjustInventory({ product_id: P.soda, delta: '-2', reason: 'waste' });
    const lots = await v2.listLots(L.sodaNaco);
    expect(lots.map((l) => [l.lot_code, l.quantity])).toEqual([
      ['L-2026-01', '1.000'],
      [null, '5.000'],
      ['L-9', '6.500'],
    ]);
    await v2.deleteLot(lot.id);
    expect(await onHand()).toBe('6.000');
    expect(await apiFailure(v2.deleteLot(lot.id))).toEqual({ status: 404, code: 'LOT_NOT_FOUND' });
  });

  it('refuses every lot route to a merchant whose type keeps no lots', async () => {
    const { v2 } = await signedIn(DEMO_SIGN_IN, RESTAURANT);
    expect(await apiFailure(v2.listLots(L.friesColonial))).toEqual({
      status: 409,
      code: 'INVENTORY_LOTS_NOT_ENABLED',
    });
    expect(
      await apiFailure(
        v2.adjustInventory({ product_id: P.fries, delta: '1', reason: 'restock', lot_id: LOTS.sodaEarly }),
      ),
    ).toEqual({ status: 409, code: 'INVENTORY_LOTS_NOT_ENABLED' });
  });
});
