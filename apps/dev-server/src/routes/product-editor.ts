import {
  BranchOverrideOutput,
  CategoryOutput,
  CreateProductInput,
  CreateVariantInput,
  MenuCategoryOutput,
  ProductDetailOutput,
  ProductMetricsOutput,
  ProductMetricsQuery,
  ProductV2ConsoleOutput,
  ProductVariantOutput,
  SetAvailabilityInput,
  SetPriceInput,
  SetProductCategoriesInput,
  UpdateProductInput,
  UpdateProductV2Input,
} from '@orvane/contracts';
import { randomUUID } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';
import { requireVendor, type VendorScope } from '../auth';
import { catalogMenuOf, ownRecord } from '../catalog-menu-state';
import type { ServerContext } from '../context';
import { requireVendorAdmin } from '../engagement-state';
import { answer, HttpError, notFound, parseInput } from '../errors';
import { extrasOf, overrideOf, ownProduct, productDetailOf, productEditorOf } from '../product-editor-state';
import { newProductRecord } from '../seed/product-record';
import { singleFilePart } from './multipart-file';

const PREFIX = '/v1/vendor/catalog';
const ACTION = 'editar productos';
const UPLOAD_LIMIT_BYTES = 5 * 1024 * 1024;
const IMAGE_TYPES = new Set(['image/jpeg', 'image/png', 'image/webp', 'image/gif', 'image/heic']);

type ProductParams = { Params: { productId: string } };
type VariantParams = { Params: { productId: string; variantId: string } };
type GroupParams = { Params: { productId: string; groupId: string } };

const slugTaken = () => new HttpError(409, 'PRODUCT_SLUG_TAKEN', 'Ya tienes un producto con ese slug.');

/**
 * The product editor's routes: one product in both its views, its picture upload, its branch
 * prices and availability, its variants, modifier links, menu categories and metrics, and the
 * marketplace's categories.
 */
export function productEditorRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const products = () => catalogMenuOf(ctx).products;
  const touch = (product: ProductV2ConsoleOutput) => {
    product.updated_at = ctx.now().toISOString();
  };
  const assertSlugFree = (vendorId: string, slug: string, productId: string | null) => {
    if (products().some((p) => p.vendor_id === vendorId && p.slug === slug && p.id !== productId))
      throw slugTaken();
  };
  const assertCategory = (categoryId: string) => {
    if (!productEditorOf(ctx).categories.some((c) => c.id === categoryId)) {
      throw notFound('CATEGORY_NOT_FOUND', 'No existe esa categoría.');
    }
  };
  const ownBranch = (scope: VendorScope, branchId: string) => {
    if (!ctx.state.branches.some((b) => b.id === branchId && b.vendor_id === scope.merchant.id)) {
      throw notFound('BRANCH_NOT_FOUND', 'No existe esa sucursal.');
    }
  };
  const detail = (product: ProductV2ConsoleOutput) =>
    answer(ProductDetailOutput, productDetailOf(ctx, product));
  const console2 = (product: ProductV2ConsoleOutput) => answer(ProductV2ConsoleOutput, product);
  const productOf = (scope: VendorScope, request: FastifyRequest<ProductParams>) =>
    ownProduct(ctx, scope.merchant.id, request.params.productId);

  // The marketplace's product categories, every status; not the merchant's menu categories.
  app.get('/v1/catalog/categories', async (_request, reply) =>
    reply.send(answer(z.array(CategoryOutput), productEditorOf(ctx).categories)),
  );

  app.get<ProductParams>(`${PREFIX}/products/:productId`, async (request, reply) => {
    const scope = requireVendor(ctx, request);
    return reply.send(detail(productOf(scope, request)));
  });

  app.post(`${PREFIX}/products`, async (request, reply) => {
    const scope = requireVendorAdmin(ctx, request, ACTION);
    const input = parseInput(CreateProductInput, request.body);
    assertSlugFree(scope.merchant.id, input.slug, null);
    if (input.category_id !== undefined) assertCategory(input.category_id);
    const at = ctx.now().toISOString();
    const own = products().filter((p) => p.vendor_id === scope.merchant.id);
    const product = newProductRecord(scope.merchant.id, {
      id: randomUUID(),
      name: input.name,
      slug: input.slug,
      long_description: input.description ?? null,
      image_url: input.image_url,
      base_price: input.base_price,
      sort_order: input.sort_order ?? own.length,
      created_at: at,
    });
    products().push(product);
    const extras = extrasOf(ctx, product.id);
    extras.description = input.description ?? null;
    extras.category_id = input.category_id ?? null;
    return reply.code(201).send(detail(product));
  });

  app.patch<ProductParams>(`${PREFIX}/products/:productId`, async (request, reply) => {
    const scope = requireVendorAdmin(ctx, request, ACTION);
    const product = productOf(scope, request);
    const input = parseInput(UpdateProductInput, request.body);
    const extras = extrasOf(ctx, product.id);
    if (input.slug !== undefined) assertSlugFree(scope.merchant.id, input.slug, product.id);
    if (input.category_id !== undefined && input.category_id !== null) assertCategory(input.category_id);
    // A field left out keeps its stored value.
    if (input.name !== undefined) product.name = input.name;
    if (input.slug !== undefined) product.slug = input.slug;
    if (input.image_url !== undefined) product.image_url = input.image_url;
    if (input.base_price !== undefined) product.base_price = input.base_price;
    if (input.sort_order !== undefined) product.sort_order = input.sort_order;
    if (input.status !== undefined) product.status = input.status;
    if (input.is_available !== undefined) product.is_available = input.is_available;
    if (input.description !== undefined) {
      extras.description = input.description;
      product.long_description = input.description;
    }
    if (input.category_id !== undefined) extras.category_id = input.category_id;
    touch(product);
    return reply.send(detail(product));
  });

  // The picture of a product: a multipart form with one part "file"; the answer names where it is served.
  app.register(async (scoped) => {
    scoped.addContentTypeParser(
      'multipart/form-data',
      { parseAs: 'buffer', bodyLimit: UPLOAD_LIMIT_BYTES },
      (_request, body, done) => done(null, body),
    );
    scoped.post(`${PREFIX}/upload-image`, async (request, reply) => {
      requireVendorAdmin(ctx, request, ACTION);
      const part = singleFilePart(request.headers['content-type'], request.body, 'file');
      if (!part || part.bytes.length === 0) {
        throw new HttpError(400, 'VALIDATION_ERROR', 'Falta la imagen.', {
          issues: [{ path: 'file', message: 'Adjunta una imagen en el campo "file".' }],
        });
      }
      if (!IMAGE_TYPES.has(part.type)) {
        throw new HttpError(415, 'UNSUPPORTED_MEDIA_TYPE', 'El archivo no es una imagen admitida.');
      }
      const id = randomUUID();
      productEditorOf(ctx).uploads.set(id, { bytes: part.bytes, type: part.type });
      const address = request.server.server.address();
      const port = typeof address === 'object' && address ? address.port : 80;
      // The stand-in's own address, never one taken from the request's headers.
      return reply.code(201).send({ url: `http://127.0.0.1:${port}/uploads/${id}` });
    });
  });

  app.get<{ Params: { uploadId: string } }>('/uploads/:uploadId', async (request, reply) => {
    const upload = productEditorOf(ctx).uploads.get(request.params.uploadId);
    if (!upload) throw notFound('UPLOAD_NOT_FOUND', 'No existe esa imagen.');
    // Served as the picture type it was accepted under, never sniffed as anything else.
    return reply
      .type(upload.type)
      .header('Cache-Control', 'no-store')
      .header('X-Content-Type-Options', 'nosniff')
      .send(upload.bytes);
  });

  app.get<ProductParams>(`${PREFIX}/v2/products/:productId`, async (request, reply) => {
    const scope = requireVendor(ctx, request);
    return reply.send(console2(productOf(scope, request)));
  });

  app.patch<ProductParams>(`${PREFIX}/v2/products/:productId`, async (request, reply) => {
    const scope = requireVendorAdmin(ctx, request, ACTION);
    const product = productOf(scope, request);
    const input = parseInput(UpdateProductV2Input, request.body);
    if (input.sold_by === 'weight' && !scope.merchant.weight_selling_enabled) {
      throw new HttpError(
        409,
        'WEIGHT_SELLING_NOT_ENABLED',
        'Tu tipo de comercio no tiene habilitada la venta por peso.',
      );
    }
    if (input.slug !== undefined) assertSlugFree(scope.merchant.id, input.slug, product.id);
    const { supplier_id: _supplier, tag_ids: _tags, ...fields } = input;
    // Only the fields sent change; the others keep their stored values.
    Object.assign(
      product,
      Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== undefined)),
    );
    if (input.long_description !== undefined) extrasOf(ctx, product.id).description = input.long_description;
    touch(product);
    return reply.send(console2(product));
  });

  app.get<ProductParams>(`${PREFIX}/v2/products/:productId/branch-overrides`, async (request, reply) => {
    const scope = requireVendor(ctx, request);
    const product = productOf(scope, request);
    const own = new Set(ctx.state.branches.filter((b) => b.vendor_id === scope.merchant.id).map((b) => b.id));
    const overrides = extrasOf(ctx, product.id).overrides.filter(
      (o) => own.has(o.branch_id) && (o.price !== null || o.is_available !== null || o.is_visible !== null),
    );
    return reply.send(answer(z.array(BranchOverrideOutput), overrides));
  });

  app.patch<ProductParams>(`${PREFIX}/v2/products/:productId/price`, async (request, reply) => {
    const scope = requireVendorAdmin(ctx, request, 'cambiar precios');
    const product = productOf(scope, request);
    const input = parseInput(SetPriceInput, request.body);
    if (input.branch_id) {
      ownBranch(scope, input.branch_id);
      overrideOf(extrasOf(ctx, product.id), product.id, input.branch_id).price = input.price;
    } else {
      product.base_price = input.price;
    }
    touch(product);
    return reply.send(console2(product));
  });

  // Any member may sell a product out, in one branch or everywhere.
  app.patch<ProductParams>(`${PREFIX}/v2/products/:productId/availability`, async (request, reply) => {
    const scope = requireVendor(ctx, request);
    const product = productOf(scope, request);
    const input = parseInput(SetAvailabilityInput, request.body);
    if (input.branch_id) {
      ownBranch(scope, input.branch_id);
      overrideOf(extrasOf(ctx, product.id), product.id, input.branch_id).is_available = input.is_available;
    } else {
      product.is_available = input.is_available;
    }
    touch(product);
    return reply.send(console2(product));
  });

  app.get<ProductParams>(`${PREFIX}/v2/products/:productId/metrics`, async (request, reply) => {
    const scope = requireVendor(ctx, request);
    const product = productOf(scope, request);
    const query = parseInput(ProductMetricsQuery, request.query);
    if (query.branchId) ownBranch(scope, query.branchId);
    // The stand-in keeps no sales per product: every product reads as not sold yet.
    return reply.send(
      answer(ProductMetricsOutput, {
        product_id: product.id,
        units_sold: '0.000',
        revenue: '0.00',
        cost: product.cost,
        margin: null,
        margin_pct: null,
        turnover: null,
        popularity_rank: null,
        last_sold_at: null,
        avg_prep_minutes: product.prep_minutes,
        conversion: null,
        rating_avg: null,
        unavailable_metrics: { conversion: 'Sin datos de visitas todavía.' },
      }),
    );
  });

  app.post<ProductParams>(`${PREFIX}/products/:productId/variants`, async (request, reply) => {
    const scope = requireVendorAdmin(ctx, request, ACTION);
    const product = productOf(scope, request);
    const input = parseInput(CreateVariantInput, request.body);
    const extras = extrasOf(ctx, product.id);
    const variant: ProductVariantOutput = {
      id: randomUUID(),
      product_id: product.id,
      name: input.name,
      sku: input.sku ?? null,
      price_delta: input.price_delta,
      status: 'active',
      sort_order: input.sort_order ?? extras.variants.length,
    };
    extras.variants.push(variant);
    touch(product);
    return reply.code(201).send(answer(ProductVariantOutput, variant));
  });

  app.delete<VariantParams>(`${PREFIX}/products/:productId/variants/:variantId`, async (request, reply) => {
    const scope = requireVendorAdmin(ctx, request, ACTION);
    const product = ownProduct(ctx, scope.merchant.id, request.params.productId);
    const extras = extrasOf(ctx, product.id);
    const index = extras.variants.findIndex((v) => v.id === request.params.variantId);
    if (index === -1) throw notFound('VARIANT_NOT_FOUND', 'No existe esa variante.');
    extras.variants.splice(index, 1);
    touch(product);
    return reply.code(204).send();
  });

  const linkTarget = (request: FastifyRequest<GroupParams>) => {
    const scope = requireVendorAdmin(ctx, request, ACTION);
    const product = ownProduct(ctx, scope.merchant.id, request.params.productId);
    const group = ownRecord(
      catalogMenuOf(ctx).modifierGroups,
      scope.merchant.id,
      request.params.groupId,
      'MODIFIER_GROUP_NOT_FOUND',
      'No existe ese grupo.',
    );
    return { product, group, extras: extrasOf(ctx, product.id) };
  };

  app.post<GroupParams>(`${PREFIX}/products/:productId/modifier-groups/:groupId`, async (request, reply) => {
    const { product, group, extras } = linkTarget(request);
    if (!extras.modifier_group_ids.includes(group.id)) extras.modifier_group_ids.push(group.id);
    touch(product);
    return reply.code(204).send();
  });

  app.delete<GroupParams>(
    `${PREFIX}/products/:productId/modifier-groups/:groupId`,
    async (request, reply) => {
      const { product, group, extras } = linkTarget(request);
      extras.modifier_group_ids = extras.modifier_group_ids.filter((id) => id !== group.id);
      touch(product);
      return reply.code(204).send();
    },
  );

  const categoriesHolding = (vendorId: string, productId: string) => {
    const tree = catalogMenuOf(ctx);
    return tree.categories.filter(
      (c) => c.vendor_id === vendorId && (tree.categoryProducts[c.id] ?? []).includes(productId),
    );
  };

  app.get<ProductParams>(`${PREFIX}/products/:productId/menu-categories`, async (request, reply) => {
    const scope = requireVendor(ctx, request);
    const product = productOf(scope, request);
    return reply.send(answer(z.array(MenuCategoryOutput), categoriesHolding(scope.merchant.id, product.id)));
  });

  app.patch<ProductParams>(`${PREFIX}/products/:productId/menu-categories`, async (request, reply) => {
    const scope = requireVendorAdmin(ctx, request, 'cambiar las categorías');
    const product = productOf(scope, request);
    const input = parseInput(SetProductCategoriesInput, request.body);
    const tree = catalogMenuOf(ctx);
    const wanted = [...new Set(input.category_ids)].map((id) =>
      ownRecord(tree.categories, scope.merchant.id, id, 'CATEGORY_NOT_FOUND', 'No existe esa categoría.'),
    );
    const keep = new Set(wanted.map((c) => c.id));
    for (const category of tree.categories.filter((c) => c.vendor_id === scope.merchant.id)) {
      const list = tree.categoryProducts[category.id] ?? [];
      const holds = list.includes(product.id);
      if (keep.has(category.id) && !holds) tree.categoryProducts[category.id] = [...list, product.id];
      if (!keep.has(category.id) && holds)
        tree.categoryProducts[category.id] = list.filter((id) => id !== product.id);
    }
    return reply.send(answer(z.array(MenuCategoryOutput), wanted));
  });
}
