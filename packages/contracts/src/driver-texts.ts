/**
 * Texts of the driver panel: how soon the driver arrives, how far it is, how old its position is,
 * its plate as shown and as spoken, and how long the merchant has waited for a driver.
 * "Now" is passed in as milliseconds since the epoch.
 */

/** The fields of the order's driver record that the arrival texts read. */
export type DriverArrivalView = {
  driver_location?: { recorded_at?: string | null; stale?: boolean } | null;
  eta_minutes?: number | null;
  distance_km?: number | null;
};

const MINUTE_MS = 60000;

/** Epoch milliseconds of an ISO text; null when missing, empty or unreadable. */
function readTime(iso: string | null | undefined): number | null {
  if (!iso) return null;
  const t = Date.parse(iso);
  return Number.isNaN(t) ? null : t;
}

/** "AB 12345" for one or two letters and five or six digits; any other plate as it came in. */
export function formatPlate(plate?: string | null): string | null {
  if (!plate) return null;
  const cleaned = plate.replace(/[\s-]/gu, '').toUpperCase();
  const m = /^([A-Z]{1,2})(\d{5,6})$/.exec(cleaned);
  return m ? `${m[1]} ${m[2]}` : plate;
}

/** "Placa A B, 1 2 3 4 5": the plate spelled character by character for a screen reader. */
export function plateForScreenReader(plate?: string | null): string | null {
  if (!plate) return null;
  const cleaned = plate.replace(/\s/gu, '').toUpperCase();
  const m = /^([A-Z]{1,2})-?(\d{5,6})$/.exec(cleaned);
  if (m) return `Placa ${m[1].split('').join(' ')}, ${m[2].split('').join(' ')}`;
  return `Placa ${Array.from(cleaned).join(' ')}`;
}

/** "350 m" under one kilometre, else kilometres with one decimal ("12.3 km"). */
export function formatProximity(km: number): string {
  if (km < 1) return `${Math.round(km * 1000)} m`;
  // Round the decimal value, not its binary approximation: 1.15 reads 1.2 km.
  const tenths = Math.round(Number((km * 10).toPrecision(12)));
  return `${(tenths / 10).toFixed(1)} km`;
}

/** "Hace un momento", "Hace 12 min" or, from an hour on or when unreadable, "Última posición". */
export function lastSeenLabel(iso: string | null | undefined, now: number): string {
  const t = readTime(iso);
  if (t === null) return 'Última posición';
  const m = Math.floor((now - t) / MINUTE_MS);
  if (m < 1) return 'Hace un momento';
  if (m < 60) return `Hace ${m} min`;
  return 'Última posición';
}

/** The title and the detail line (distance, then the age of a stale position) of the driver panel. */
export function driverArrivalCopy(
  view: DriverArrivalView,
  now: number,
): { title: string; detail: string | null } {
  const location = view.driver_location;
  if (!location) return { title: 'Esperando ubicación del repartidor', detail: null };
  const eta = view.eta_minutes ?? null;
  const title =
    eta === null
      ? 'El repartidor va hacia tu comercio'
      : eta <= 1
        ? 'El repartidor está llegando'
        : `El repartidor llega en ${eta} min`;
  const parts: string[] = [];
  const km = view.distance_km ?? null;
  if (km !== null) parts.push(`A ${formatProximity(km)}`);
  if (location.stale === true) parts.push(lastSeenLabel(location.recorded_at, now));
  return { title, detail: parts.length > 0 ? parts.join(' · ') : null };
}

/** Whole minutes since the instant, never below 0; null when the instant is unreadable. */
export function minutesWaiting(iso: string | null | undefined, now: number): number | null {
  const t = readTime(iso);
  if (t === null) return null;
  return Math.max(0, Math.floor((now - t) / MINUTE_MS));
}
