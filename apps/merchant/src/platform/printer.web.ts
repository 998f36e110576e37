import { createAbsentNyxPrinter } from './printer-absent';
import type { NyxPrinter } from './printer.types';

export type {
  NyxPrinter,
  NyxPrinterAlign,
  NyxPrinterInfo,
  NyxPrinterMethod,
  NyxPrinterSizeTier,
} from './printer.types';

export const NYX_PRINTER_MODULE_NAME = 'NyxPrinter';

/** Browsers have no POS printer: every operation rejects as on a phone without the module. */
export const nyxPrinter: NyxPrinter = createAbsentNyxPrinter();
