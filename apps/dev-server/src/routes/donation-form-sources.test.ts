import { CategoryOutput, ProductDetailOutput } from '@orvane/contracts';
import { z } from 'zod';
import type { DevServer } from '../index';
import { asDemo, call, COLMADO, makeServer, RESTAURANT } from '../testing/helpers';

let server: DevServer;
beforeEach(async () => {
  server = await makeServer();
});
afterEach(() => server.close());

// The new-donation form reads the marketplace categories for its chips and the merchant's whole
// product list (no query) for "Copiar desde mi catálogo".
describe('what the new-donation form reads', () => {
  it.each([
    ['the colmado', COLMADO, 'Café con leche'],
    ['the restaurant', RESTAURANT, 'Pica pollo 2 piezas'],
  ])('lists every product of %s as one array when asked without a query', async (_label, vendorId, first) => {
    const demo = await asDemo(server, vendorId);
    const res = await demo.call({ url: '/v1/vendor/catalog/products' });
    expect(res.statusCode).toBe(200);
    const list = z.array(ProductDetailOutput).parse(res.json());
    expect(list.length).toBeGreaterThan(0);
    expect(list.every((p) => p.vendor_id === vendorId)).toBe(true);
    expect(list[0].name).toBe(first);
  });

  it('needs a signed-in merchant for the products', async () => {
    expect((await call(server, { url: '/v1/vendor/catalog/products' })).statusCode).toBe(401);
  });

  it('serves the marketplace categories as a list of records', async () => {
    const demo = await asDemo(server);
    const res = await demo.call({ url: '/v1/catalog/categories' });
    expect(res.statusCode).toBe(200);
    const categories = z.array(CategoryOutput).parse(res.json());
    expect(categories.map((c) => c.name)).toEqual(expect.arrayContaining(['Comida', 'Bebidas']));
  });
});
