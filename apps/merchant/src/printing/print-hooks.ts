import type { VendorOrderOutput } from '@orvane/contracts';
import { formatTicket, orderToTicket } from '@orvane/ticket-format';
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { vendorOrdersApi } from '@/session/api';
import { useAuth } from '@/session/auth-provider';

import { createDriver } from './create-driver';
import { NyxDriver } from './nyx-driver';
import type { PrinterDriver } from './printer-driver';
import type { PrinterType } from './printer-type';
import { acceptTicketMerchant } from './ticket-merchant';
import { useAutoPrint, usePrinterPreference } from './printing-preferences';
import { useVendorMe } from '../session/vendor-me';

export { FALLBACK_VENDOR_NAME } from './ticket-merchant';

export const UNKNOWN_PRINT_ERROR = 'Error desconocido';

export type PrintOptions = { reprint?: boolean };

export type PrintOrderState = {
  /** Prints the order; true when the driver finished without an error. Never rejects. */
  print: (order: VendorOrderOutput, options?: PrintOptions) => Promise<boolean>;
  /** True from the start of a print until it (and any print started meanwhile) has settled. */
  isPrinting: boolean;
  /** The last failed print's message; null at first and from the start of every print. */
  error: string | null;
  paperWidth: number;
  driverType: PrinterType;
};

function driverFor(type: PrinterType): PrinterDriver {
  try {
    return createDriver(type);
  } catch {
    return new NyxDriver();
  }
}

function messageOf(failure: unknown): string {
  return failure instanceof Error ? failure.message : UNKNOWN_PRINT_ERROR;
}

/**
 * Prints orders on the printer of the device's preference. The driver is kept while the type
 * stays the same and lives as long as the component; nothing disconnects it.
 */
export function usePrintOrder(vendorName: string, vendorRnc?: string | null): PrintOrderState {
  const { preference } = usePrinterPreference();
  const driverType = preference.type;
  const driver = useMemo(() => driverFor(driverType), [driverType]);
  const [running, setRunning] = useState(0);
  const [error, setError] = useState<string | null>(null);

  const print = useCallback(
    async (order: VendorOrderOutput, options?: PrintOptions): Promise<boolean> => {
      setRunning((count) => count + 1);
      setError(null);
      try {
        const ticket = orderToTicket(order, vendorName, vendorRnc);
        const formatted = formatTicket(ticket, {
          paperWidth: driver.paperWidth,
          includeLogo: true,
          ...(options !== undefined && { reprint: options.reprint }),
        });
        await driver.print(formatted);
        return true;
      } catch (failure) {
        setError(messageOf(failure));
        return false;
      } finally {
        setRunning((count) => count - 1);
      }
    },
    [driver, vendorName, vendorRnc],
  );

  return { print, isPrinting: running > 0, error, paperWidth: driver.paperWidth, driverType };
}

export type PrintOnAcceptState = {
  /** False until the preference has loaded, and by default. */
  autoPrint: boolean;
  /** Prints the accepted order when automatic printing is on; swallows every failure. */
  printOnAccept: (orderId: string, order?: VendorOrderOutput | null) => Promise<void>;
};

/** Prints an order right after it was accepted, only with automatic printing on. */
export function usePrintOnAccept(): PrintOnAcceptState {
  const { autoPrint } = useAutoPrint();
  // Mounted app-wide (the new-order alert): without a signed-in merchant there is nothing to ask.
  const { isAuthenticated } = useAuth();
  const { data: vendor } = useVendorMe(isAuthenticated);
  const merchant = acceptTicketMerchant(vendor);
  const { print } = usePrintOrder(merchant.name, merchant.rnc);

  // A call made from an earlier render still sees the latest preference and printer.
  const latest = useRef({ autoPrint, print });
  useLayoutEffect(() => {
    latest.current = { autoPrint, print };
  }, [autoPrint, print]);

  const printOnAccept = useCallback(async (orderId: string, order?: VendorOrderOutput | null) => {
    if (!latest.current.autoPrint) return;
    try {
      const full = order ?? (await vendorOrdersApi.get(orderId));
      await latest.current.print(full);
    } catch {
      // Printing never gets in the way of an accept: nothing is reported.
    }
  }, []);

  return { autoPrint, printOnAccept };
}
