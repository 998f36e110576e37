import { TurboModuleRegistry, type TurboModule } from 'react-native';

import { createAbsentNyxPrinter } from './printer-absent';
import type { NyxPrinter, NyxPrinterInfo } from './printer.types';

export type {
  NyxPrinter,
  NyxPrinterAlign,
  NyxPrinterInfo,
  NyxPrinterMethod,
  NyxPrinterSizeTier,
} from './printer.types';

/** The name the terminal's firmware registers its printer module under. */
export const NYX_PRINTER_MODULE_NAME = 'NyxPrinter';

/** The module as the native side declares it. */
interface NativeNyxPrinter extends TurboModule {
  connect(): Promise<boolean>;
  disconnect(): Promise<void>;
  printText(text: string, align: number, bold: boolean, sizeTier: number): Promise<number>;
  printLogo(kind: number): Promise<number>;
  feed(dots: number): Promise<void>;
  getInfo(): Promise<{ printerModel?: unknown; serviceVersion?: unknown } | null>;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

// Every operation is async, so that a native call that throws still arrives as a rejection.
function fromNative(native: NativeNyxPrinter): NyxPrinter {
  return {
    connect: async () => (await native.connect()) === true,
    disconnect: async () => {
      await native.disconnect();
    },
    printText: async (line, align, bold, sizeTier) => native.printText(line, align, bold, sizeTier),
    printLogo: async (kind) => native.printLogo(kind),
    feed: async (dots) => {
      await native.feed(dots);
    },
    getInfo: async () => {
      const info = await native.getInfo();
      const printerModel = text(info?.printerModel);
      const serviceVersion = text(info?.serviceVersion);
      const result: NyxPrinterInfo = {};
      if (printerModel !== undefined) result.printerModel = printerModel;
      if (serviceVersion !== undefined) result.serviceVersion = serviceVersion;
      return result;
    },
  };
}

let resolved: NyxPrinter | undefined;

/** Looks the module up once, at the first call; without it the absent stand-in answers. */
function module(): NyxPrinter {
  if (resolved === undefined) {
    const native = TurboModuleRegistry.get<NativeNyxPrinter>(NYX_PRINTER_MODULE_NAME);
    resolved = native ? fromNative(native) : createAbsentNyxPrinter();
  }
  return resolved;
}

export const nyxPrinter: NyxPrinter = {
  connect: () => module().connect(),
  disconnect: () => module().disconnect(),
  printText: (line, align, bold, sizeTier) => module().printText(line, align, bold, sizeTier),
  printLogo: (kind) => module().printLogo(kind),
  feed: (dots) => module().feed(dots),
  getInfo: () => module().getInfo(),
};
