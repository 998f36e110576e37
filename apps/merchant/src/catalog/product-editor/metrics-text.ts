/** The texts of the product metrics card. */
import { onFirstUse, type ProductMetricsOutput } from '@orvane/contracts';

import { businessShortDate } from '@/ui/format/format-date';
import { formatDop } from '@/ui/format/format-dop';

const unitsFormat = onFirstUse(() => new Intl.NumberFormat('es-DO', { maximumFractionDigits: 3 }));
/** Units sold in the es-DO format with at most 3 decimals and no fixed minimum: "2.500" reads 2.5. */
export function unitsSoldText(unitsSold: string): string {
  return unitsFormat().format(Number(unitsSold));
}

/** The product has no delivered sales in the shown scope. */
export function hasNoSales(metrics: Pick<ProductMetricsOutput, 'units_sold'>): boolean {
  return Number(metrics.units_sold) === 0;
}

/** "Margen": the amount, else why there is none. */
export function marginText(metrics: Pick<ProductMetricsOutput, 'units_sold' | 'margin'>): string {
  if (metrics.margin !== null) return formatDop(metrics.margin);
  return hasNoSales(metrics) ? 'Sin ventas aún' : 'Sin costo cargado';
}

export function marginNote(marginPct: string | null): string | undefined {
  return marginPct === null ? undefined : `${marginPct}% de los ingresos`;
}

export function rankText(rank: number | null): string {
  return rank === null ? 'Sin posición aún' : `#${rank}`;
}

export function lastSoldText(lastSoldAt: string | null): string {
  return lastSoldAt === null ? 'Sin ventas aún' : businessShortDate().format(new Date(lastSoldAt));
}

/** "Sucursal activa" or "Todas las sucursales", then the fixed scope. */
export function metricsScopeText(branchActive: boolean): string {
  return `${branchActive ? 'Sucursal activa' : 'Todas las sucursales'} · Desde el inicio · Pedidos entregados`;
}
