import { nyxPrinter, type NyxPrinter } from '@/platform/printer';

import { deadlined } from './nyx-driver';
import { PAPER_WIDTH_MM } from './printer-driver';

export type PrinterProbeResult =
  | { connected: true; model?: string; serviceVersion?: string; paperWidth: number }
  | { connected: false; reason: string };

export const PROBE_NO_INTERNAL_PRINTER =
  'El terminal no expone impresora interna. Revisa que sea un POS compatible.';
export const PROBE_SERVICE_UNREACHABLE =
  'No se pudo hablar con el servicio de impresión de este dispositivo.';

/**
 * Asks the terminal's built-in printer whether it answers, whatever printer type is chosen, each
 * call under the printer's own deadline: a service that does not answer in time is unreachable.
 * The connection is left open. Never fails.
 */
export async function probePrinter(module: NyxPrinter = nyxPrinter): Promise<PrinterProbeResult> {
  const printer = deadlined(module);
  try {
    const ready = await printer.connect();
    if (ready !== true) return { connected: false, reason: PROBE_NO_INTERNAL_PRINTER };
    const info = await printer.getInfo();
    return {
      connected: true,
      ...(info.printerModel !== undefined && { model: info.printerModel }),
      ...(info.serviceVersion !== undefined && { serviceVersion: info.serviceVersion }),
      paperWidth: PAPER_WIDTH_MM,
    };
  } catch {
    return { connected: false, reason: PROBE_SERVICE_UNREACHABLE };
  }
}
