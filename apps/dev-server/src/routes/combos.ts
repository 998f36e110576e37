import {
  centsToMoneyText,
  ComboOutput,
  ComboPriceOutput,
  moneyToCents,
  ProductSearchInput,
  ProductV2Page,
  UpsertComboInput,
  type ProductV2ConsoleOutput,
} from '@orvane/contracts';
import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { requireVendor } from '../auth';
import { catalogMenuOf, ownRecord } from '../catalog-menu-state';
import type { ServerContext } from '../context';
import { extrasOf } from '../product-editor-state';
import { requireVendorAdmin } from '../engagement-state';
import { answer, HttpError, notFound, parseInput } from '../errors';

const PRODUCTS = '/v1/vendor/catalog/v2/products';
const ACTION = 'cambiar los combos';

type ProductParams = { Params: { productId: string } };

const cents = (text: string) => moneyToCents(text) ?? 0n;

/**
 * The extended product list (filtered by type, paged by the id of the last item) and each
 * product's combo configuration with its starting price.
 */
export function comboRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const productOf = (vendorId: string, productId: string) =>
    ownRecord(
      catalogMenuOf(ctx).products,
      vendorId,
      productId,
      'PRODUCT_NOT_FOUND',
      'No existe ese producto.',
    );

  const comboOf = (product: ProductV2ConsoleOutput) => {
    const found = catalogMenuOf(ctx).combos.find((c) => c.product_id === product.id);
    if (!found) throw notFound('COMBO_NOT_FOUND', 'Este producto no tiene combo.');
    return found;
  };

  app.get(PRODUCTS, async (request, reply) => {
    const scope = requireVendor(ctx, request);
    const query = parseInput(ProductSearchInput, request.query);
    const matching = catalogMenuOf(ctx)
      .products.filter((p) => p.vendor_id === scope.merchant.id)
      .filter((p) => query.type === undefined || p.type === query.type)
      .filter((p) => query.status === undefined || p.status === query.status)
      .sort((a, b) => a.sort_order - b.sort_order);
    const start = query.cursor === undefined ? 0 : matching.findIndex((p) => p.id === query.cursor) + 1;
    const items = matching.slice(start, start + query.limit);
    const more = start + query.limit < matching.length;
    return reply.send(
      answer(ProductV2Page, {
        items,
        next_cursor: more && items.length > 0 ? items[items.length - 1].id : null,
      }),
    );
  });

  app.get<ProductParams>(`${PRODUCTS}/:productId/combo`, async (request, reply) => {
    const scope = requireVendor(ctx, request);
    const combo = comboOf(productOf(scope.merchant.id, request.params.productId));
    return reply.send(answer(ComboOutput, combo));
  });

  app.put<ProductParams>(`${PRODUCTS}/:productId/combo`, async (request, reply) => {
    const scope = requireVendorAdmin(ctx, request, ACTION);
    const product = productOf(scope.merchant.id, request.params.productId);
    const input = parseInput(UpsertComboInput, request.body);
    const records = catalogMenuOf(ctx);
    const component = (productId: string) => {
      const found = records.products.find((p) => p.id === productId && p.vendor_id === scope.merchant.id);
      if (!found || found.id === product.id) {
        throw new HttpError(400, 'VALIDATION_ERROR', 'Datos inválidos.', {
          issues: [{ path: 'slots', message: 'Una opción no es un producto de este comercio.' }],
        });
      }
      return found;
    };
    // An option's variant must be one of its product's own variants.
    const variantOf = (part: ProductV2ConsoleOutput, variantId: string | null) => {
      if (variantId === null) return null;
      const found = extrasOf(ctx, part.id).variants.find((v) => v.id === variantId);
      if (!found) {
        throw new HttpError(400, 'VALIDATION_ERROR', 'Datos inválidos.', {
          issues: [{ path: 'slots', message: 'Una opción nombra una variante que su producto no tiene.' }],
        });
      }
      return found;
    };
    const combo: ComboOutput = {
      id: records.combos.find((c) => c.product_id === product.id)?.id ?? randomUUID(),
      product_id: product.id,
      product_name: product.name,
      pricing_mode: input.pricing_mode,
      base_price: product.base_price,
      discount_amount: input.discount_amount ?? null,
      slots: input.slots.map((slot) => ({
        id: randomUUID(),
        name: slot.name,
        min_select: slot.min_select,
        max_select: slot.max_select,
        is_required: slot.is_required,
        sort_order: slot.sort_order,
        options: slot.options.map((option) => {
          const part = component(option.product_id);
          const variant = variantOf(part, option.variant_id ?? null);
          return {
            id: randomUUID(),
            product_id: part.id,
            variant_id: variant?.id ?? null,
            product_name: part.name,
            variant_name: variant?.name ?? null,
            component_price: part.base_price,
            price_delta: option.price_delta,
            is_default: option.is_default,
            sort_order: option.sort_order,
          };
        }),
      })),
    };
    records.combos = [...records.combos.filter((c) => c.product_id !== product.id), combo];
    product.type = 'combo';
    product.updated_at = ctx.now().toISOString();
    return reply.send(answer(ComboOutput, combo));
  });

  app.delete<ProductParams>(`${PRODUCTS}/:productId/combo`, async (request, reply) => {
    const scope = requireVendorAdmin(ctx, request, ACTION);
    const product = productOf(scope.merchant.id, request.params.productId);
    const records = catalogMenuOf(ctx);
    const combo = comboOf(product);
    records.combos = records.combos.filter((c) => c !== combo);
    product.type = 'standard';
    product.updated_at = ctx.now().toISOString();
    return reply.code(204).send();
  });

  // The starting price: the default choice of every group, priced as the mode says.
  app.get<ProductParams>(`${PRODUCTS}/:productId/combo/price`, async (request, reply) => {
    const scope = requireVendor(ctx, request);
    const product = productOf(scope.merchant.id, request.params.productId);
    const combo = comboOf(product);
    const defaults = combo.slots.flatMap((s) => s.options.filter((o) => o.is_default));
    const surcharges = defaults.reduce((sum, o) => sum + cents(o.price_delta), 0n);
    let price =
      combo.pricing_mode === 'fixed'
        ? cents(product.base_price) + surcharges
        : defaults.reduce((sum, o) => sum + cents(o.component_price), 0n) +
          surcharges -
          cents(combo.discount_amount ?? '0');
    if (price < 0n) price = 0n;
    return reply.send(
      answer(ComboPriceOutput, { price: centsToMoneyText(price), pricing_mode: combo.pricing_mode }),
    );
  });
}
