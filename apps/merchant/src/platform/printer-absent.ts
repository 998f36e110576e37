import type { NyxPrinter, NyxPrinterMethod } from './printer.types';

/** The failure of every operation on a device without the built-in printer module. */
export function nyxPrinterUnavailableMessage(method: NyxPrinterMethod): string {
  return `NyxPrinter no disponible en este dispositivo (metodo: ${method})`;
}

function unavailable<T>(method: NyxPrinterMethod): Promise<T> {
  return Promise.reject(new Error(nyxPrinterUnavailableMessage(method)));
}

/** Stands in for the module where it is not linked: each operation rejects at once, naming itself. */
export function createAbsentNyxPrinter(): NyxPrinter {
  return {
    connect: () => unavailable('connect'),
    disconnect: () => unavailable('disconnect'),
    printText: () => unavailable('printText'),
    printLogo: () => unavailable('printLogo'),
    feed: () => unavailable('feed'),
    getInfo: () => unavailable('getInfo'),
  };
}
