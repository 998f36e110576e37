import {
  BULK_ASYNC_THRESHOLD,
  BulkActionInput,
  type BulkActionResult,
  BulkRunOutput,
  CSV_PRODUCT_COLUMNS,
  CSV_PRODUCT_HEADERS,
  CsvProductRow,
  type CsvProductColumn,
  ImportJobOutput,
  type ImportReport,
  type ImportRowResult,
  ItbisRate,
  ProductDetailOutput,
  ProductListPage,
  type ProductV2ConsoleOutput,
} from '@orvane/contracts';
import { randomUUID } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';
import { requireVendor, type VendorScope } from '../auth';
import { catalogMenuOf } from '../catalog-menu-state';
import { catalogProductsOf, type StoredJob } from '../catalog-products-state';
import { newProductRecord } from '../seed/product-record';
import type { ServerContext } from '../context';
import { requireVendorAdmin } from '../engagement-state';
import { answer, HttpError, notFound, parseInput } from '../errors';
import { extrasOf, ownProduct, productDetailOf, productEditorOf } from '../product-editor-state';
import { inventoryRoutes } from './catalog-inventory';
import { parseCsv, toCsv } from './csv-text';
import { singleFilePart } from './multipart-file';

const PREFIX = '/v1/vendor/catalog';
const ACTION = 'cambiar el catálogo';
const CSV_LIMIT_BYTES = 2 * 1024 * 1024;

type ProductParams = { Params: { productId: string } };
type JobParams = { Params: { jobId: string } };

/** The product list's query, as the console's client sends it (every value a text). */
const ProductPageQuery = z.object({
  limit: z.coerce.number().int().min(1).max(100).optional(),
  cursor: z.string().min(1).optional(),
  search: z.string().optional(),
  category_id: z.string().optional(),
});

const fold = (text: string) =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();

/**
 * The products tab's list and deletion, bulk runs, and the catalog jobs (CSV import and export)
 * with the exported files; the stock routes live beside them.
 */
export function catalogProductRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const products = () => catalogMenuOf(ctx).products;
  const detail = (product: ProductV2ConsoleOutput) => productDetailOf(ctx, product);

  const ownProducts = (vendorId: string, query: z.output<typeof ProductPageQuery>) => {
    const term = fold(query.search?.trim() ?? '');
    return products()
      .filter((p) => p.vendor_id === vendorId)
      .filter((p) => term === '' || fold(p.name).includes(term) || p.slug.includes(term))
      .filter((p) => !query.category_id || extrasOf(ctx, p.id).category_id === query.category_id)
      .sort((a, b) => a.sort_order - b.sort_order || a.name.localeCompare(b.name));
  };

  // With a limit (the products tab) the answer is a page; without one, the whole list.
  app.get(`${PREFIX}/products`, async (request, reply) => {
    const scope = requireVendor(ctx, request);
    const query = parseInput(ProductPageQuery, request.query);
    const matching = ownProducts(scope.merchant.id, query);
    if (query.limit === undefined && query.cursor === undefined) {
      return reply.send(answer(z.array(ProductDetailOutput), matching.map(detail)));
    }
    const limit = query.limit ?? 20;
    const start = query.cursor === undefined ? 0 : matching.findIndex((p) => p.id === query.cursor) + 1;
    const items = matching.slice(start, start + limit);
    const more = start + limit < matching.length;
    return reply.send(
      answer(ProductListPage, {
        items: items.map(detail),
        next_cursor: more && items.length > 0 ? items[items.length - 1].id : null,
      }),
    );
  });

  const removeProduct = (product: ProductV2ConsoleOutput) => {
    const menu = catalogMenuOf(ctx);
    menu.products = menu.products.filter((p) => p !== product);
    menu.combos = menu.combos.filter((c) => c.product_id !== product.id);
    for (const [categoryId, ids] of Object.entries(menu.categoryProducts)) {
      menu.categoryProducts[categoryId] = ids.filter((id) => id !== product.id);
    }
    const stock = catalogProductsOf(ctx);
    const levelIds = new Set(stock.levels.filter((l) => l.product_id === product.id).map((l) => l.id));
    stock.levels = stock.levels.filter((l) => !levelIds.has(l.id));
    stock.lots = stock.lots.filter((l) => !levelIds.has(l.inventory_level_id));
  };

  app.delete<ProductParams>(`${PREFIX}/products/:productId`, async (request, reply) => {
    const scope = requireVendorAdmin(ctx, request, ACTION);
    removeProduct(ownProduct(ctx, scope.merchant.id, request.params.productId));
    return reply.code(204).send();
  });

  // --- Bulk runs --------------------------------------------------------------------------------

  const applyBulk = (scope: VendorScope, input: BulkActionInput): BulkActionResult => {
    const at = ctx.now().toISOString();
    const succeeded: string[] = [];
    const failed: BulkActionResult['failed'] = [];
    const categories = productEditorOf(ctx).categories;
    for (const productId of input.product_ids) {
      const product = products().find((p) => p.id === productId && p.vendor_id === scope.merchant.id);
      if (!product) {
        failed.push({ product_id: productId, reason: 'No existe ese producto.' });
        continue;
      }
      switch (input.action) {
        case 'delete':
          removeProduct(product);
          break;
        case 'activate':
        case 'deactivate':
          product.status = input.action === 'activate' ? 'active' : 'inactive';
          break;
        case 'set_price':
          product.base_price = input.price;
          break;
        case 'set_tax':
          product.tax_rate = input.tax_rate;
          break;
        case 'set_category': {
          const category = categories.find((c) => c.id === input.category_id && c.status === 'active');
          if (!category) {
            failed.push({ product_id: productId, reason: 'La categoría no existe o no está activa.' });
            continue;
          }
          extrasOf(ctx, product.id).category_id = category.id;
          break;
        }
        case 'duplicate': {
          const copy = newProductRecord(scope.merchant.id, {
            ...product,
            id: randomUUID(),
            name: `${product.name} (copia)`.slice(0, 180),
            slug: freeSlug(scope.merchant.id, `${product.slug}-copia`),
            sort_order: products().length,
            created_at: at,
            updated_at: at,
            type: 'standard',
          });
          products().push(copy);
          break;
        }
        case 'move_branch':
        case 'update_inventory':
          failed.push({
            product_id: productId,
            reason: 'Esta acción no está disponible en el servidor de prueba.',
          });
          continue;
      }
      if (input.action !== 'delete' && input.action !== 'duplicate') product.updated_at = at;
      succeeded.push(productId);
    }
    return { mode: 'sync', action: input.action, requested: input.product_ids.length, succeeded, failed };
  };

  const freeSlug = (vendorId: string, wanted: string) => {
    const taken = new Set(
      products()
        .filter((p) => p.vendor_id === vendorId)
        .map((p) => p.slug),
    );
    let slug = wanted.slice(0, 210);
    for (let n = 2; taken.has(slug); n += 1) slug = `${wanted.slice(0, 210)}-${n}`;
    return slug;
  };

  app.post(`${PREFIX}/v2/products/bulk`, async (request, reply) => {
    const scope = requireVendorAdmin(ctx, request, ACTION);
    const input = parseInput(BulkActionInput, request.body);
    const result = applyBulk(scope, input);
    if (input.product_ids.length < BULK_ASYNC_THRESHOLD) return reply.send(answer(BulkRunOutput, result));
    // A large run is reported as a queued job; the stand-in has already applied it.
    const job = createJob(scope, request, 'bulk', (j) => {
      j.result = result;
    });
    return reply.code(202).send(answer(BulkRunOutput, { mode: 'async', job: jobView(job) }));
  });

  // --- Catalog jobs -----------------------------------------------------------------------------

  const jobView = (job: StoredJob) => answer(ImportJobOutput, job);

  const createJob = (
    scope: VendorScope,
    _request: FastifyRequest,
    kind: StoredJob['kind'],
    finish: StoredJob['finish'],
  ): StoredJob => {
    const job: StoredJob = {
      id: randomUUID(),
      vendor_id: scope.merchant.id,
      actor_id: scope.account.id,
      kind,
      status: 'queued',
      file_url: null,
      result: null,
      error: null,
      created_at: ctx.now().toISOString(),
      finished_at: null,
      pendingReads: 1,
      finish,
    };
    catalogProductsOf(ctx).jobs.push(job);
    return job;
  };

  // A job is read once as "processing" and finishes on the read after that.
  app.get<JobParams>(`${PREFIX}/v2/import/:jobId`, async (request, reply) => {
    const scope = requireVendor(ctx, request);
    const job = catalogProductsOf(ctx).jobs.find(
      (j) => j.id === request.params.jobId && j.vendor_id === scope.merchant.id,
    );
    if (!job) throw notFound('JOB_NOT_FOUND', 'No existe ese proceso.');
    if (job.status === 'queued' || job.status === 'processing') {
      if (job.pendingReads > 0) {
        job.pendingReads -= 1;
        job.status = 'processing';
      } else {
        job.status = 'done';
        job.finish(job);
        job.finished_at = ctx.now().toISOString();
      }
    }
    return reply.send(jobView(job));
  });

  const baseAddress = (request: FastifyRequest) => {
    const address = request.server.server.address();
    const port = typeof address === 'object' && address ? address.port : 80;
    // The stand-in's own address, never one taken from the request's headers.
    return `http://127.0.0.1:${port}`;
  };

  app.post(`${PREFIX}/v2/export`, async (request, reply) => {
    const scope = requireVendorAdmin(ctx, request, ACTION);
    const base = baseAddress(request);
    const job = createJob(scope, request, 'export', (j) => {
      const rows = products()
        .filter((p) => p.vendor_id === scope.merchant.id)
        .sort((a, b) => a.sort_order - b.sort_order)
        .map((p) => exportRow(p));
      catalogProductsOf(ctx).exportFiles.set(
        j.id,
        toCsv([CSV_PRODUCT_COLUMNS.map((c) => CSV_PRODUCT_HEADERS[c]), ...rows]),
      );
      j.file_url = `${base}/exports/${j.id}.csv`;
    });
    return reply.code(201).send(jobView(job));
  });

  const exportRow = (p: ProductV2ConsoleOutput): string[] => {
    const extras = extrasOf(ctx, p.id);
    const category = productEditorOf(ctx).categories.find((c) => c.id === extras.category_id);
    const values: Record<CsvProductColumn, string> = {
      nombre: p.name,
      slug: p.slug,
      categoria: category?.name ?? '',
      precio_base: p.base_price,
      descripcion: extras.description ?? '',
      imagen_url: p.image_url ?? '',
      disponible: p.is_available ? 'si' : 'no',
      tax_rate: String(Math.round(p.tax_rate * 100)),
    };
    return CSV_PRODUCT_COLUMNS.map((c) => values[c]);
  };

  // The exported file, fetched by a plain download without session headers; its id is not guessable.
  app.get<{ Params: { file: string } }>('/exports/:file', async (request, reply) => {
    const id = request.params.file.replace(/\.csv$/, '');
    const text = catalogProductsOf(ctx).exportFiles.get(id);
    if (text === undefined) throw notFound('EXPORT_NOT_FOUND', 'El archivo ya no está disponible.');
    return reply.type('text/csv; charset=utf-8').header('Cache-Control', 'no-store').send(`\uFEFF${text}`);
  });

  app.register(async (scoped) => {
    scoped.addContentTypeParser(
      'multipart/form-data',
      { parseAs: 'buffer', bodyLimit: CSV_LIMIT_BYTES },
      (_request, body, done) => done(null, body),
    );
    scoped.post(`${PREFIX}/v2/import`, async (request, reply) => {
      const scope = requireVendorAdmin(ctx, request, ACTION);
      const part = singleFilePart(request.headers['content-type'], request.body, 'file');
      if (!part || part.bytes.length === 0) {
        throw new HttpError(400, 'VALIDATION_ERROR', 'Falta el archivo.', {
          issues: [{ path: 'file', message: 'Adjunta un CSV en el campo "file".' }],
        });
      }
      const text = part.bytes.toString('utf8').replace(/^\uFEFF/, '');
      const job = createJob(scope, request, 'import', (j) => {
        const outcome = importCsv(scope, text);
        if (typeof outcome === 'string') {
          j.status = 'failed';
          j.error = outcome;
        } else {
          j.result = outcome;
        }
      });
      return reply.code(202).send(jobView(job));
    });
  });

  /**
   * A refused cell's message names its column ("disponible: …"), unless the message already
   * begins with it ("slug inválido (kebab-case)"): the merchant reads which cell to correct.
   */
  const namedByColumn = (column: PropertyKey | undefined, message: string): string =>
    typeof column !== 'string' || message.startsWith(column) ? message : `${column}: ${message}`;

  const columnOf = (header: string): CsvProductColumn | undefined => {
    const wanted = fold(header.trim());
    return CSV_PRODUCT_COLUMNS.find((c) => c === wanted || fold(CSV_PRODUCT_HEADERS[c]) === wanted);
  };

  /** Creates or updates (by slug) one product per data row; a text when the file cannot be read. */
  const importCsv = (scope: VendorScope, text: string): ImportReport | string => {
    const table = parseCsv(text).filter((cells) => cells.some((cell) => cell.trim() !== ''));
    if (table.length === 0) return 'El archivo está vacío.';
    const columns = table[0].map(columnOf);
    if (!columns.includes('nombre') || !columns.includes('slug') || !columns.includes('precio_base')) {
      return 'El archivo no tiene las columnas nombre, slug y precio_base.';
    }
    const rows: ImportRowResult[] = table.slice(1).map((cells, index) => {
      const raw: Partial<Record<CsvProductColumn, string>> = {};
      columns.forEach((column, i) => {
        const cell = cells[i];
        if (column && cell !== undefined && cell.trim() !== '') raw[column] = cell;
      });
      const parsed = CsvProductRow.safeParse(raw);
      if (!parsed.success) {
        return {
          row: index + 1,
          ok: false,
          product_id: null,
          errors: parsed.error.issues.map((i) => namedByColumn(i.path[0], i.message)),
        };
      }
      return importRow(scope, index + 1, parsed.data);
    });
    const okCount = rows.filter((r) => r.ok).length;
    return { total: rows.length, ok_count: okCount, error_count: rows.length - okCount, rows };
  };

  const importRow = (scope: VendorScope, row: number, data: CsvProductRow): ImportRowResult => {
    const errors: string[] = [];
    let categoryId: string | null | undefined;
    if (data.categoria !== undefined && data.categoria !== '') {
      const category = productEditorOf(ctx).categories.find(
        (c) => c.status === 'active' && fold(c.name) === fold(data.categoria ?? ''),
      );
      if (category) categoryId = category.id;
      else errors.push(`categoría desconocida: ${data.categoria}`);
    }
    let taxRate: ItbisRate | undefined;
    if (data.tax_rate !== undefined) {
      const rate = ItbisRate.safeParse(Math.round(Number(data.tax_rate) * 100) / 10000);
      if (rate.success) taxRate = rate.data;
      else errors.push(rate.error.issues[0]?.message ?? 'tax_rate inválido (porcentaje, ej. 18)');
    }
    if (errors.length > 0) return { row, ok: false, product_id: null, errors };

    const at = ctx.now().toISOString();
    let product = products().find((p) => p.vendor_id === scope.merchant.id && p.slug === data.slug);
    if (!product) {
      product = newProductRecord(scope.merchant.id, {
        id: randomUUID(),
        name: data.nombre,
        slug: data.slug,
        base_price: data.precio_base,
        sort_order: products().filter((p) => p.vendor_id === scope.merchant.id).length,
        created_at: at,
      });
      products().push(product);
    }
    product.name = data.nombre;
    product.base_price = data.precio_base;
    product.is_available = data.disponible === 'si';
    if (data.imagen_url !== undefined) product.image_url = data.imagen_url;
    if (taxRate !== undefined) product.tax_rate = taxRate;
    product.updated_at = at;
    const extras = extrasOf(ctx, product.id);
    if (data.descripcion !== undefined) {
      extras.description = data.descripcion;
      product.long_description = data.descripcion;
    }
    if (categoryId !== undefined) extras.category_id = categoryId;
    return { row, ok: true, product_id: product.id, errors: [] };
  };

  inventoryRoutes(app, ctx);
}
