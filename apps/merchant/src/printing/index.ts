// What the rest of the app uses of printing: the two print hooks, the preferences and their keys.
export {
  usePrintOnAccept,
  usePrintOrder,
  type PrintOnAcceptState,
  type PrintOptions,
  type PrintOrderState,
} from './print-hooks';
export {
  AUTO_PRINT_STORAGE_KEY,
  DEFAULT_AUTO_PRINT,
  DEFAULT_PRINTER_PREFERENCE,
  PRINTER_PREFERENCE_STORAGE_KEY,
  isPrinterPreference,
  isPrinterType,
  loadAutoPrint,
  loadPrinterPreference,
  parsePreference,
  saveAutoPrint,
  savePrinterPreference,
  useAutoPrint,
  usePrinterPreference,
  type PrinterPreference,
  type PrinterType,
} from './printing-preferences';
export { createDriver } from './create-driver';
export { NyxDriver } from './nyx-driver';
export { BluetoothEscPosDriver, SunmiDriver } from './stub-drivers';
export type { PrinterDriver, PrinterStatus } from './printer-driver';
export { probePrinter, type PrinterProbeResult } from './printer-probe';
export {
  AUTO_PRINT_QUERY_KEY,
  PRINTER_PREFERENCE_QUERY_KEY,
  PRINTER_PROBE_QUERY_KEY,
  VENDOR_ME_QUERY_KEY,
  vendorOrderQueryKey,
} from './query-keys';
export { useVendorMe, VENDOR_ME_STALE_TIME_MS } from '../session/vendor-me';
