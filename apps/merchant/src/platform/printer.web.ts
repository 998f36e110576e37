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

export const WEB_PRINTER_WARNING = '[impresora] este navegador no tiene impresora:';

/** A refused call is also written to the console, so that a print the app attempted can be seen. */
function logged<T>(attempt: Promise<T>): Promise<T> {
  return attempt.catch((error: unknown) => {
    console.warn(WEB_PRINTER_WARNING, error instanceof Error ? error.message : error);
    throw error;
  });
}

const absent = createAbsentNyxPrinter();

/** Browsers have no POS printer: every operation rejects as on a phone without the module. */
export const nyxPrinter: NyxPrinter = {
  connect: () => logged(absent.connect()),
  disconnect: () => logged(absent.disconnect()),
  printText: (text, align, bold, sizeTier) => logged(absent.printText(text, align, bold, sizeTier)),
  printLogo: (kind) => logged(absent.printLogo(kind)),
  feed: (dots) => logged(absent.feed(dots)),
  getInfo: () => logged(absent.getInfo()),
};
