/**
 * What the products tab, its bulk runs and CSV jobs and the inventory tab read and write beside
 * the extended product records of the menu seed: the stock levels of each branch, their
 * movements and lots, and the catalog jobs with the files that exports produce. Seeded the first
 * time a state is asked for them, so a reset (a new state) starts again from these fixtures.
 */
import type {
  ImportJobOutput,
  InventoryLevelOutput,
  InventoryMovementOutput,
  ProductV2ConsoleOutput,
} from '@orvane/contracts';
import { CATALOG_MENU_IDS } from './seed/catalog-menu-fixtures';
import type { ServerContext } from './context';
import { FIXTURE_IDS, fixtureId } from './seed/fixtures';
import type { ServerState } from './state';
import { businessDate } from './views';

/** A lot as stored: the output record without what is computed from the clock. */
export type StoredLot = {
  id: string;
  inventory_level_id: string;
  product_id: string;
  product_name: string;
  lot_code: string | null;
  expires_on: string | null;
  quantity: string;
  received_at: string;
};

export type StoredJob = ImportJobOutput & {
  /** Reads of the job still answered as unfinished before it is finished. */
  pendingReads: number;
  /** Applied when the job finishes. */
  finish: (job: StoredJob) => void;
};

export type CatalogProductRecords = {
  levels: InventoryLevelOutput[];
  movements: InventoryMovementOutput[];
  lots: StoredLot[];
  jobs: StoredJob[];
  /** The CSV text of each finished export, by job id. */
  exportFiles: Map<string, string>;
};

/** Ids of the seeded stock levels and lots that tests name. */
export const CATALOG_PRODUCT_IDS = {
  levels: {
    coffeeNaco: fixtureId('a5', 1),
    sodaNaco: fixtureId('a5', 2),
    juiceNaco: fixtureId('a5', 3),
    coffeePiantini: fixtureId('a5', 4),
    friesColonial: fixtureId('a5', 5),
  },
  lots: { sodaEarly: fixtureId('a6', 1), sodaLate: fixtureId('a6', 2) },
} as const;

/** Quantities are compared in integer thousandths; texts carry exactly three decimals. */
export function thousandths(text: string): bigint {
  const negative = text.startsWith('-');
  const [whole, fraction = ''] = (negative ? text.slice(1) : text).split('.');
  const value = BigInt(whole) * 1000n + BigInt((fraction + '000').slice(0, 3));
  return negative ? -value : value;
}

export function quantityText(value: bigint): string {
  const negative = value < 0n;
  const abs = negative ? -value : value;
  const text = `${abs / 1000n}.${String(abs % 1000n).padStart(3, '0')}`;
  return negative ? `-${text}` : text;
}

/** The low-stock flag: the available quantity at or below the minimum, when there is one. */
export function withStockFlags(level: InventoryLevelOutput): InventoryLevelOutput {
  const available = thousandths(level.on_hand) - thousandths(level.reserved);
  level.available = quantityText(available < 0n ? 0n : available);
  level.is_low = level.min_threshold !== null && available <= thousandths(level.min_threshold);
  return level;
}

function level(
  id: string,
  branchId: string,
  product: { id: string; name: string },
  onHand: string,
  reserved: string,
  minThreshold: string | null,
  at: string,
): InventoryLevelOutput {
  return withStockFlags({
    id,
    branch_id: branchId,
    product_id: product.id,
    variant_id: null,
    product_name: product.name,
    variant_name: null,
    on_hand: onHand,
    reserved,
    available: onHand,
    min_threshold: minThreshold,
    max_threshold: null,
    unit: 'unidad',
    is_low: false,
    updated_at: at,
  });
}

function seed(now: Date): CatalogProductRecords {
  const at = now.toISOString();
  const day = 24 * 60 * 60 * 1000;
  // Calendar dates of the business day, as the lots' days to expiry are counted.
  const dateIn = (days: number) => businessDate(new Date(now.getTime() + days * day));
  const p = CATALOG_MENU_IDS.products;
  const l = CATALOG_PRODUCT_IDS.levels;
  const { naco, piantini, colonial } = FIXTURE_IDS.branches;
  const coffee = { id: p.coffee, name: 'Café con leche' };
  const soda = { id: p.soda, name: 'Refresco 20 oz' };
  return {
    levels: [
      level(l.coffeeNaco, naco, coffee, '40.000', '2.000', '10.000', at),
      level(l.sodaNaco, naco, soda, '8.000', '0.000', '12.000', at),
      level(l.juiceNaco, naco, { id: p.juice, name: 'Jugo de naranja' }, '15.500', '0.000', null, at),
      level(l.coffeePiantini, piantini, coffee, '22.000', '0.000', '5.000', at),
      level(
        l.friesColonial,
        colonial,
        { id: p.fries, name: 'Papas fritas' },
        '30.000',
        '0.000',
        '10.000',
        at,
      ),
    ],
    movements: [
      {
        id: fixtureId('a7', 1),
        branch_id: naco,
        product_id: p.coffee,
        variant_id: null,
        delta: '-3.000',
        reason: 'sale',
        ref_type: 'order',
        ref_id: null,
        actor_id: null,
        lot_id: null,
        created_at: new Date(now.getTime() - day).toISOString(),
      },
      {
        id: fixtureId('a7', 2),
        branch_id: naco,
        product_id: p.coffee,
        variant_id: null,
        delta: '20.000',
        reason: 'restock',
        ref_type: 'manual',
        ref_id: null,
        actor_id: null,
        lot_id: null,
        created_at: new Date(now.getTime() - 2 * day).toISOString(),
      },
    ],
    lots: [
      {
        id: CATALOG_PRODUCT_IDS.lots.sodaEarly,
        inventory_level_id: l.sodaNaco,
        product_id: p.soda,
        product_name: soda.name,
        lot_code: 'L-2026-01',
        expires_on: dateIn(2),
        quantity: '3.000',
        received_at: at,
      },
      {
        id: CATALOG_PRODUCT_IDS.lots.sodaLate,
        inventory_level_id: l.sodaNaco,
        product_id: p.soda,
        product_name: soda.name,
        lot_code: null,
        expires_on: dateIn(40),
        quantity: '5.000',
        received_at: at,
      },
    ],
    jobs: [],
    exportFiles: new Map(),
  };
}

const byState = new WeakMap<ServerState, CatalogProductRecords>();

export function catalogProductsOf(ctx: ServerContext): CatalogProductRecords {
  let records = byState.get(ctx.state);
  if (!records) {
    records = seed(ctx.now());
    byState.set(ctx.state, records);
  }
  return records;
}
