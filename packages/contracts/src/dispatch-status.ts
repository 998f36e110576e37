/**
 * Texts and tests of the raw dispatch status an order carries, and the one kind of dispatch
 * tracking link the apps open (HTTP or HTTPS).
 */

/** The hand-over to dispatch, or its cancellation, failed; the rest names the cause. */
export const DISPATCH_ERROR_PREFIX = 'error:';
/** Dispatch cancelled the order; the rest is the detail. */
export const DISPATCH_CANCELLED_PREFIX = 'cancelled:';

export type DispatchStatusTone = 'progress' | 'stalled' | 'error';

export type DescribedDispatchStatus = {
  label: string;
  tone: DispatchStatusTone;
  detail: string | null;
};

type Known = { label: string; tone: DispatchStatusTone };

const KNOWN_STATUSES: ReadonlyMap<string, Known> = new Map<string, Known>([
  ['started', { label: 'Enviado al despacho', tone: 'progress' }],
  ['offering', { label: 'Ofreciendo a repartidores', tone: 'progress' }],
  ['no_drivers_available', { label: 'Sin repartidores disponibles', tone: 'stalled' }],
  ['offers_exhausted', { label: 'Nadie aceptó la oferta', tone: 'stalled' }],
  ['unassigned', { label: 'Sin repartidor asignado', tone: 'stalled' }],
  ['assigned', { label: 'Repartidor asignado', tone: 'progress' }],
  ['accepted', { label: 'Repartidor asignado', tone: 'progress' }],
  ['arrived', { label: 'Repartidor en el local', tone: 'progress' }],
  ['pickup-in-transit', { label: 'Repartidor en camino al local', tone: 'progress' }],
  ['pickup-completed', { label: 'Pedido recogido', tone: 'progress' }],
  ['picked_up', { label: 'Pedido recogido', tone: 'progress' }],
  ['delivery-in-transit', { label: 'En camino al cliente', tone: 'progress' }],
  ['in-process', { label: 'En camino al cliente', tone: 'progress' }],
  ['delivery-completed', { label: 'Entregado', tone: 'progress' }],
  ['completed', { label: 'Entregado', tone: 'progress' }],
  ['delivered', { label: 'Entregado', tone: 'progress' }],
  ['delivery-failed', { label: 'Entrega fallida', tone: 'error' }],
  ['failed', { label: 'Entrega fallida', tone: 'error' }],
  ['order-cancelled', { label: 'Cancelado en el despacho', tone: 'stalled' }],
  ['cancelled', { label: 'Cancelado en el despacho', tone: 'stalled' }],
]);

const NAMED_ERRORS: ReadonlyMap<string, string> = new Map([
  ['error:dispatch_disabled', 'Despacho apagado — la orden nunca se envió'],
  ['error:dispatch_misconfigured', 'Despacho mal configurado — falta URL o API key'],
  ['error:no_vendor_coords', 'El comercio no tiene coordenadas'],
  ['error:no_pickup_coords', 'El punto de recogida no tiene coordenadas'],
]);

/** The status trimmed and in lower case; null when there is none. */
function normalise(raw: unknown): string | null {
  if (typeof raw !== 'string') return null;
  const status = raw.trim().toLowerCase();
  return status === '' ? null : status;
}

/** The rest after a prefix, or null when nothing follows it. */
function restAfter(status: string, prefix: string): string | null {
  const rest = status.slice(prefix.length);
  return rest === '' ? null : rest;
}

/** The Spanish label, tone and detail of a raw dispatch status; null when there is no status. */
export function describeDispatchStatus(raw?: string | null): DescribedDispatchStatus | null {
  const status = normalise(raw);
  if (status === null) return null;

  if (status.startsWith(DISPATCH_ERROR_PREFIX)) {
    const named = NAMED_ERRORS.get(status);
    if (named !== undefined) return { label: named, tone: 'error', detail: null };
    const rest = restAfter(status, DISPATCH_ERROR_PREFIX);
    const label = rest?.startsWith('cancel_failed')
      ? 'No se pudo cancelar en el despacho'
      : 'Falló el envío al despacho';
    return { label, tone: 'error', detail: rest };
  }

  if (status.startsWith(DISPATCH_CANCELLED_PREFIX)) {
    return {
      label: 'Cancelado en el despacho',
      tone: 'stalled',
      detail: restAfter(status, DISPATCH_CANCELLED_PREFIX),
    };
  }

  const known = KNOWN_STATUSES.get(status);
  if (known !== undefined) return { label: known.label, tone: known.tone, detail: null };

  return { label: 'Estado desconocido del despacho', tone: 'stalled', detail: status };
}

/** True for an error-prefixed status and for the known statuses of a failed delivery. */
export function isDispatchError(raw?: string | null): boolean {
  const status = normalise(raw);
  if (status === null) return false;
  if (status.startsWith(DISPATCH_ERROR_PREFIX)) return true;
  return KNOWN_STATUSES.get(status)?.tone === 'error';
}

/** The link to open for a dispatch tracking URL: an absolute HTTP or HTTPS URL, serialised; else null. */
export function dispatchTrackingHref(link?: string | null): string | null {
  if (typeof link !== 'string') return null;
  const text = link.trim();
  if (text === '') return null;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
}
