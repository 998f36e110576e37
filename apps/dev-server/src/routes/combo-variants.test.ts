/** A combo option that names a variant: the stand-in keeps only its product's own variants. */
import { ApiClientError, createVendorCatalogV2Api } from '@orvane/api-client';
import type { DevServer } from '../index';
import { CATALOG_MENU_IDS } from '../seed/catalog-menu-fixtures';
import { fixtureId } from '../seed/fixtures';
import { makeServer, signedInClient } from '../testing/helpers';

let server: DevServer;
let baseUrl: string;

beforeEach(async () => {
  server = await makeServer();
  baseUrl = await server.listen(0);
});
afterEach(() => server.close());

async function signedIn() {
  const client = await signedInClient(baseUrl);
  return createVendorCatalogV2Api(client);
}

const P = CATALOG_MENU_IDS.products;
// The coffee's "Grande" variant of the seed.
const LARGE_COFFEE = fixtureId('ac', 1);

const withOption = (productId: string, variantId: string | null) => ({
  slots: [{ name: 'Bebida', options: [{ product_id: productId, variant_id: variantId, is_default: true }] }],
});

it('names the variant of an option, and answers it when the configuration is read again', async () => {
  const v2 = await signedIn();
  const saved = await v2.upsertCombo(P.sandwich, withOption(P.coffee, LARGE_COFFEE));
  expect(saved.slots[0].options.map((o) => [o.product_name, o.variant_id, o.variant_name])).toEqual([
    ['Café con leche', LARGE_COFFEE, 'Grande'],
  ]);
  expect((await v2.getCombo(P.sandwich))?.slots[0].options[0].variant_name).toBe('Grande');
});

it.each([
  ['a variant of another product', P.juice, LARGE_COFFEE],
  ['an unknown variant', P.coffee, fixtureId('ac', 99)],
])('refuses %s and keeps the product as it was', async (_name, productId, variantId) => {
  const v2 = await signedIn();
  const error = await v2.upsertCombo(P.sandwich, withOption(productId, variantId)).catch((e: unknown) => e);
  expect(error).toBeInstanceOf(ApiClientError);
  expect(error).toMatchObject({ status: 400, code: 'VALIDATION_ERROR' });
  expect(await v2.getCombo(P.sandwich).catch((e: unknown) => e)).toMatchObject({ status: 404 });
});
