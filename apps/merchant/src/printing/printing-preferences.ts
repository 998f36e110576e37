import { useQuery, useQueryClient, type QueryClient, type QueryKey } from '@tanstack/react-query';
import { useCallback } from 'react';

import { createDeviceStore, readPreference } from '@/session/device-store';

import {
  DEFAULT_PRINTER_PREFERENCE,
  isPrinterPreference,
  parsePreference,
  preferenceText,
  type PrinterPreference,
} from './printer-preference';
import { AUTO_PRINT_QUERY_KEY, PRINTER_PREFERENCE_QUERY_KEY } from './query-keys';

export { DEFAULT_PRINTER_PREFERENCE, isPrinterPreference, parsePreference, type PrinterPreference };
export { isPrinterType, PRINTER_TYPES, type PrinterType } from './printer-type';

/** Secure-storage key of automatic printing ("on" or "off"). */
export const AUTO_PRINT_STORAGE_KEY = 'orvane.vendor_auto_print';

/** Secure-storage key of the printer preference (a JSON object). */
export const PRINTER_PREFERENCE_STORAGE_KEY = 'orvane.vendor_printer_preference';

export const DEFAULT_AUTO_PRINT = false;

const autoPrintStore = createDeviceStore(AUTO_PRINT_STORAGE_KEY);
const printerPreferenceStore = createDeviceStore(PRINTER_PREFERENCE_STORAGE_KEY);

function isOnOff(value: string | null): value is 'on' | 'off' {
  return value === 'on' || value === 'off';
}

/** True only for a stored "on"; anything else, nothing stored or a failed read give false. */
export async function loadAutoPrint(): Promise<boolean> {
  return (await readPreference(autoPrintStore, isOnOff, 'off')) === 'on';
}

export function saveAutoPrint(on: boolean): Promise<void> {
  return autoPrintStore.set(on ? 'on' : 'off');
}

/** The stored preference when valid, else the default; a failed read also gives the default. */
export async function loadPrinterPreference(): Promise<PrinterPreference> {
  return parsePreference(await readPreference(printerPreferenceStore, isPrinterPreference, ''));
}

export function savePrinterPreference(preference: PrinterPreference): Promise<void> {
  return printerPreferenceStore.set(preferenceText(preference));
}

export const PRINT_PREFERENCE_SAVE_WARNING = '[impresora] no se pudo guardar la preferencia de impresión:';

function warnSaveFailed(error: unknown) {
  console.warn(PRINT_PREFERENCE_SAVE_WARNING, error);
}

/**
 * Shows the value everywhere at once, then stores it in the background. A failed write is logged
 * (so that a setting that reverts after a restart can be traced); the screens keep the new value
 * for the rest of the run.
 */
function setCached<T>(
  queryClient: QueryClient,
  queryKey: QueryKey,
  value: T,
  save: (value: T) => Promise<void>,
) {
  // A first read of storage still under way would land after this value and undo it.
  void queryClient.cancelQueries({ queryKey, exact: true });
  queryClient.setQueryData(queryKey, value);
  try {
    save(value).catch(warnSaveFailed);
  } catch (error) {
    // A storage that throws at once is a failed write like any other.
    warnSaveFailed(error);
  }
}

export type AutoPrintState = {
  /** False until the stored value has been read, and by default. */
  autoPrint: boolean;
  setAutoPrint: (on: boolean) => void;
};

export function useAutoPrint(): AutoPrintState {
  const queryClient = useQueryClient();
  const { data } = useQuery({
    queryKey: AUTO_PRINT_QUERY_KEY,
    queryFn: loadAutoPrint,
    staleTime: Infinity,
    gcTime: Infinity,
  });
  const setAutoPrint = useCallback(
    (on: boolean) => setCached(queryClient, AUTO_PRINT_QUERY_KEY, on, saveAutoPrint),
    [queryClient],
  );
  return { autoPrint: data ?? DEFAULT_AUTO_PRINT, setAutoPrint };
}

export type PrinterPreferenceState = {
  /** `DEFAULT_PRINTER_PREFERENCE` until the stored value has been read. */
  preference: PrinterPreference;
  setPreference: (preference: PrinterPreference) => void;
};

export function usePrinterPreference(): PrinterPreferenceState {
  const queryClient = useQueryClient();
  const { data } = useQuery({
    queryKey: PRINTER_PREFERENCE_QUERY_KEY,
    queryFn: loadPrinterPreference,
    staleTime: Infinity,
    gcTime: Infinity,
  });
  const setPreference = useCallback(
    (preference: PrinterPreference) =>
      setCached(queryClient, PRINTER_PREFERENCE_QUERY_KEY, preference, savePrinterPreference),
    [queryClient],
  );
  return { preference: data ?? DEFAULT_PRINTER_PREFERENCE, setPreference };
}
