/** The printer types a device can print on, in the order the settings offer them. */
export const PRINTER_TYPES = ['nyx', 'bluetooth', 'sunmi'] as const;

export type PrinterType = (typeof PRINTER_TYPES)[number];

export function isPrinterType(value: unknown): value is PrinterType {
  return typeof value === 'string' && (PRINTER_TYPES as readonly string[]).includes(value);
}
