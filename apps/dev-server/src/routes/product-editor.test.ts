import {
  ApiError,
  BranchOverrideOutput,
  CategoryOutput,
  MenuCategoryOutput,
  ProductDetailOutput,
  ProductMetricsOutput,
  ProductV2ConsoleOutput,
  ProductVariantOutput,
} from '@orvane/contracts';
import { z } from 'zod';
import { STAFF_SIGN_IN, type DevServer } from '../index';
import { CATALOG_MENU_IDS } from '../seed/catalog-menu-fixtures';
import { FIXTURE_IDS } from '../seed/fixtures';
import { MARKETPLACE_CATEGORY_IDS } from '../product-editor-state';
import { singleFilePart } from './multipart-file';
import { asDemo, call, COLMADO, makeServer, RESTAURANT, signIn } from '../testing/helpers';

const P = '/v1/vendor/catalog';
const COFFEE = CATALOG_MENU_IDS.products.coffee;
const CHICKEN = CATALOG_MENU_IDS.products.chicken;
const { naco: NACO, piantini: PIANTINI, colonial: COLONIAL } = FIXTURE_IDS.branches;

let server: DevServer;
beforeEach(async () => {
  server = await makeServer({ control: true });
});
afterEach(() => server.close());

const codeOf = (json: unknown) => ApiError.parse(json).error;

async function asStaff() {
  const token = await signIn(server, STAFF_SIGN_IN);
  return (c: Parameters<typeof call>[1]) => call(server, { vendorId: COLMADO, token, ...c });
}

function multipart(field: string, fileName: string, type: string, bytes: Buffer) {
  const boundary = '----orvane-test';
  const head = `--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="${fileName}"\r\nContent-Type: ${type}\r\n\r\n`;
  return {
    payload: Buffer.concat([Buffer.from(head), bytes, Buffer.from(`\r\n--${boundary}--\r\n`)]),
    contentType: `multipart/form-data; boundary=${boundary}`,
  };
}

describe('one product in both views', () => {
  it('answers the first-generation view with its variants and linked groups, and the extended one', async () => {
    const demo = await asDemo(server);
    const detail = ProductDetailOutput.parse((await demo.call({ url: `${P}/products/${COFFEE}` })).json());
    expect(detail).toMatchObject({ id: COFFEE, name: 'Café con leche', category_id: MARKETPLACE_CATEGORY_IDS.drinks });
    expect(detail.variants.map((v) => v.name)).toEqual(['Grande']);
    expect(detail.modifier_groups.map((g) => g.id)).toEqual([CATALOG_MENU_IDS.modifierGroups.size]);
    const v2 = ProductV2ConsoleOutput.parse((await demo.call({ url: `${P}/v2/products/${COFFEE}` })).json());
    expect(v2).toMatchObject({ id: COFFEE, base_price: detail.base_price });
  });

  it('another merchant’s product is not found', async () => {
    const demo = await asDemo(server);
    const res = await demo.call({ url: `${P}/products/${CHICKEN}` });
    expect([res.statusCode, codeOf(res.json())]).toEqual([404, 'PRODUCT_NOT_FOUND']);
  });

  it('a main-field update changes only what is sent and shows in the extended view', async () => {
    const demo = await asDemo(server);
    const res = await demo.call({ method: 'PATCH', url: `${P}/products/${COFFEE}`, body: { base_price: '95.00', status: 'archived' } });
    expect(res.statusCode).toBe(200);
    const detail = ProductDetailOutput.parse(res.json());
    expect(detail).toMatchObject({ base_price: '95.00', status: 'archived', name: 'Café con leche' });
    expect(detail.description).toBe('Café dominicano colado con leche caliente.');
    const v2 = ProductV2ConsoleOutput.parse((await demo.call({ url: `${P}/v2/products/${COFFEE}` })).json());
    expect(v2).toMatchObject({ base_price: '95.00', status: 'archived' });
  });

  it.each([
    ['a price with a comma', { base_price: '9,50' }, 400, 'VALIDATION_ERROR'],
    ['a slug of another product', { slug: 'jugo-de-naranja' }, 409, 'PRODUCT_SLUG_TAKEN'],
  ])('refuses %s', async (_name, body, status, code) => {
    const demo = await asDemo(server);
    const res = await demo.call({ method: 'PATCH', url: `${P}/products/${COFFEE}`, body });
    expect([res.statusCode, codeOf(res.json())]).toEqual([status, code]);
  });

  it('staff may read a product but not edit it', async () => {
    const staff = await asStaff();
    expect((await staff({ url: `${P}/products/${COFFEE}` })).statusCode).toBe(200);
    const res = await staff({ method: 'PATCH', url: `${P}/products/${COFFEE}`, body: { name: 'Otro' } });
    expect([res.statusCode, codeOf(res.json())]).toEqual([403, 'VENDOR_ADMIN_REQUIRED']);
  });
});

describe('creating a product', () => {
  const body = {
    name: 'Hamburguesa clásica',
    slug: 'hamburguesa-clasica',
    image_url: 'https://cdn.orvane.do/p/h.jpg',
    base_price: '250.00',
    category_id: MARKETPLACE_CATEGORY_IDS.food,
  };

  it('creates it in both views and refuses the same slug again', async () => {
    const demo = await asDemo(server);
    const res = await demo.call({ method: 'POST', url: `${P}/products`, body });
    expect(res.statusCode).toBe(201);
    const created = ProductDetailOutput.parse(res.json());
    expect(created).toMatchObject({ name: body.name, category_id: body.category_id, variants: [], status: 'active' });
    const v2 = await demo.call({ url: `${P}/v2/products/${created.id}` });
    expect(ProductV2ConsoleOutput.parse(v2.json()).slug).toBe('hamburguesa-clasica');
    const again = await demo.call({ method: 'POST', url: `${P}/products`, body });
    expect([again.statusCode, codeOf(again.json())]).toEqual([409, 'PRODUCT_SLUG_TAKEN']);
  });

  it('refuses a body without a picture', async () => {
    const demo = await asDemo(server);
    const res = await demo.call({ method: 'POST', url: `${P}/products`, body: { ...body, image_url: '' } });
    expect([res.statusCode, codeOf(res.json())]).toEqual([400, 'VALIDATION_ERROR']);
  });
});

describe('the extended record', () => {
  it('saves the age flags and the sheet, leaving out what is not sent', async () => {
    const demo = await asDemo(server);
    const res = await demo.call({
      method: 'PATCH',
      url: `${P}/v2/products/${COFFEE}`,
      body: { contains_alcohol: true, contains_tobacco: false, tax_rate: 0.16, allergens: [] },
    });
    expect(res.statusCode).toBe(200);
    expect(ProductV2ConsoleOutput.parse(res.json())).toMatchObject({
      contains_alcohol: true,
      tax_rate: 0.16,
      allergens: [],
      name: 'Café con leche',
    });
    const detail = ProductDetailOutput.parse((await demo.call({ url: `${P}/products/${COFFEE}` })).json());
    expect(detail.age_restricted).toBe(true);
  });

  it('refuses sale by weight to a merchant without it', async () => {
    const token = await signIn(server);
    const res = await call(server, {
      method: 'PATCH',
      url: `${P}/v2/products/${CHICKEN}`,
      token,
      vendorId: RESTAURANT,
      body: { sold_by: 'weight', sale_unit: 'lb' },
    });
    expect([res.statusCode, codeOf(res.json())]).toEqual([409, 'WEIGHT_SELLING_NOT_ENABLED']);
  });

  it('answers the metrics of a product, for one branch or all', async () => {
    const demo = await asDemo(server);
    const all = await demo.call({ url: `${P}/v2/products/${COFFEE}/metrics` });
    expect(ProductMetricsOutput.parse(all.json())).toMatchObject({ product_id: COFFEE, units_sold: '0.000' });
    const one = await demo.call({ url: `${P}/v2/products/${COFFEE}/metrics?branchId=${NACO}` });
    expect(one.statusCode).toBe(200);
    const foreign = await demo.call({ url: `${P}/v2/products/${COFFEE}/metrics?branchId=${COLONIAL}` });
    expect(foreign.statusCode).toBe(404);
  });
});

describe('branch prices and availability', () => {
  it('keeps a branch’s own price and availability apart from the product’s', async () => {
    const demo = await asDemo(server);
    const overrides = async () =>
      z.array(BranchOverrideOutput).parse((await demo.call({ url: `${P}/v2/products/${COFFEE}/branch-overrides` })).json());
    expect(await overrides()).toEqual([]);

    await demo.call({ method: 'PATCH', url: `${P}/v2/products/${COFFEE}/price`, body: { price: '90.00', branch_id: PIANTINI } });
    await demo.call({
      method: 'PATCH',
      url: `${P}/v2/products/${COFFEE}/availability`,
      body: { is_available: false, branch_id: NACO },
    });
    expect(await overrides()).toEqual([
      { branch_id: PIANTINI, product_id: COFFEE, price: '90.00', is_available: null, is_visible: null },
      { branch_id: NACO, product_id: COFFEE, price: null, is_available: false, is_visible: null },
    ]);
    const detail = ProductDetailOutput.parse((await demo.call({ url: `${P}/products/${COFFEE}` })).json());
    expect(detail).toMatchObject({ base_price: '85.00', is_available: true });
  });

  it('staff may switch availability but not set a price; another merchant’s branch is refused', async () => {
    const staff = await asStaff();
    const availability = await staff({
      method: 'PATCH',
      url: `${P}/v2/products/${COFFEE}/availability`,
      body: { is_available: false, branch_id: NACO },
    });
    expect(availability.statusCode).toBe(200);
    const price = await staff({ method: 'PATCH', url: `${P}/v2/products/${COFFEE}/price`, body: { price: '1.00' } });
    expect(price.statusCode).toBe(403);
    const demo = await asDemo(server);
    const foreign = await demo.call({
      method: 'PATCH',
      url: `${P}/v2/products/${COFFEE}/price`,
      body: { price: '1.00', branch_id: COLONIAL },
    });
    expect([foreign.statusCode, codeOf(foreign.json())]).toEqual([404, 'BRANCH_NOT_FOUND']);
  });
});

describe('variants and modifier links', () => {
  it('adds and deletes a variant', async () => {
    const demo = await asDemo(server);
    const res = await demo.call({ method: 'POST', url: `${P}/products/${COFFEE}/variants`, body: { name: 'Doble', price_delta: '-5' } });
    expect(res.statusCode).toBe(201);
    const created = ProductVariantOutput.parse(res.json());
    expect(created).toMatchObject({ name: 'Doble', price_delta: '-5', product_id: COFFEE });
    const del = await demo.call({ method: 'DELETE', url: `${P}/products/${COFFEE}/variants/${created.id}` });
    expect(del.statusCode).toBe(204);
    const again = await demo.call({ method: 'DELETE', url: `${P}/products/${COFFEE}/variants/${created.id}` });
    expect(again.statusCode).toBe(404);
  });

  it('links and unlinks a group once, and refuses another merchant’s group', async () => {
    const demo = await asDemo(server);
    const url = `${P}/products/${COFFEE}/modifier-groups/${CATALOG_MENU_IDS.modifierGroups.extras}`;
    expect((await demo.call({ method: 'POST', url })).statusCode).toBe(204);
    expect((await demo.call({ method: 'POST', url })).statusCode).toBe(204);
    const linked = ProductDetailOutput.parse((await demo.call({ url: `${P}/products/${COFFEE}` })).json());
    expect(linked.modifier_groups.map((g) => g.name)).toEqual(['Tamaño', 'Extras']);
    expect((await demo.call({ method: 'DELETE', url })).statusCode).toBe(204);
    const foreign = await demo.call({
      method: 'POST',
      url: `${P}/products/${COFFEE}/modifier-groups/${CATALOG_MENU_IDS.modifierGroups.sauces}`,
    });
    expect(foreign.statusCode).toBe(404);
  });
});

describe('menu categories of a product', () => {
  it('lists the categories that hold it and replaces them with the sent list', async () => {
    const demo = await asDemo(server);
    const { drinks, juices } = CATALOG_MENU_IDS.categories;
    const held = z.array(MenuCategoryOutput).parse((await demo.call({ url: `${P}/products/${COFFEE}/menu-categories` })).json());
    expect(held.map((c) => c.id)).toEqual([drinks]);
    const res = await demo.call({ method: 'PATCH', url: `${P}/products/${COFFEE}/menu-categories`, body: { category_ids: [juices] } });
    expect(z.array(MenuCategoryOutput).parse(res.json()).map((c) => c.id)).toEqual([juices]);
    const products = await demo.call({ url: `${P}/menu-categories/${juices}/products` });
    expect((products.json() as { id: string }[]).map((p) => p.id)).toContain(COFFEE);
  });
});

describe('marketplace categories and picture uploads', () => {
  it('lists the categories of every status with their age flags', async () => {
    const res = await call(server, { url: '/v1/catalog/categories' });
    const list = z.array(CategoryOutput).parse(res.json());
    expect(list.find((c) => c.id === MARKETPLACE_CATEGORY_IDS.beer)?.contains_alcohol).toBe(true);
    expect(list.some((c) => c.status === 'inactive')).toBe(true);
  });

  it('stores an uploaded picture and serves it at the answered address', async () => {
    const token = await signIn(server);
    const png = Buffer.from('89504e470d0a1a0a', 'hex');
    const form = multipart('file', 'foto.png', 'image/png', png);
    const res = await server.app.inject({
      method: 'POST',
      url: `${P}/upload-image`,
      headers: { authorization: `Bearer ${token}`, 'x-vendor-id': COLMADO, 'content-type': form.contentType },
      payload: form.payload,
    });
    expect(res.statusCode).toBe(201);
    const { url } = z.object({ url: z.string().url() }).parse(res.json());
    const served = await server.app.inject({ method: 'GET', url: new URL(url).pathname });
    expect([served.headers['content-type'], served.headers['x-content-type-options']]).toEqual(['image/png', 'nosniff']);
    expect(served.rawPayload.equals(png)).toBe(true);
  });

  it.each([
    ['a part under another name', multipart('foto', 'a.png', 'image/png', Buffer.from('x')), 400],
    ['a file that is not a picture', multipart('file', 'a.txt', 'text/plain', Buffer.from('x')), 415],
  ])('refuses %s', async (_name, form, status) => {
    const token = await signIn(server);
    const res = await server.app.inject({
      method: 'POST',
      url: `${P}/upload-image`,
      headers: { authorization: `Bearer ${token}`, 'x-vendor-id': COLMADO, 'content-type': form.contentType },
      payload: form.payload,
    });
    expect(res.statusCode).toBe(status);
  });

  it('reads the named part of a body with several parts', () => {
    const boundary = 'b';
    const body = Buffer.from(
      `--b\r\nContent-Disposition: form-data; name="note"\r\n\r\nhola\r\n` +
        `--b\r\nContent-Disposition: form-data; name="file"; filename="x.jpg"\r\nContent-Type: image/jpeg\r\n\r\nJPG\r\n--b--\r\n`,
    );
    expect(singleFilePart(`multipart/form-data; boundary=${boundary}`, body, 'file')).toEqual({
      name: 'x.jpg',
      type: 'image/jpeg',
      bytes: Buffer.from('JPG'),
    });
    expect(singleFilePart('application/json', body, 'file')).toBeNull();
  });
});
