import { isPrinterType, type PrinterType } from './printer-type';

/** The device's printer choice. Fields beyond these three, when stored, are carried along. */
export type PrinterPreference = {
  type: PrinterType;
  deviceId: string;
  deviceName: string;
};

export const DEFAULT_PRINTER_PREFERENCE: PrinterPreference = Object.freeze({
  type: 'nyx',
  deviceId: 'internal',
  deviceName: 'POS Android (Incar / Nyx)',
});

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Whether a stored text is a printer preference: a JSON object with a known type and two texts. */
export function isPrinterPreference(text: string | null): text is string {
  if (text === null) return false;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return false;
  }
  return (
    isRecord(value) &&
    isPrinterType(value.type) &&
    typeof value.deviceId === 'string' &&
    typeof value.deviceName === 'string'
  );
}

/** The stored preference, unchanged, when it is valid; otherwise the default. */
export function parsePreference(text: string | null): PrinterPreference {
  if (!isPrinterPreference(text)) return DEFAULT_PRINTER_PREFERENCE;
  return JSON.parse(text) as PrinterPreference;
}

/** The JSON text stored for a preference: type, deviceId and deviceName first, in this order. */
export function preferenceText(preference: PrinterPreference): string {
  const { type, deviceId, deviceName, ...rest } = preference;
  return JSON.stringify({ type, deviceId, deviceName, ...rest });
}
