/*
 * Pins the option table, the preference each row writes and the rule for the no-printer warning,
 * using plain function calls without rendering anything.
 */
import type { PrinterProbeResult } from './printer-probe';
import { PRINTER_TYPE_OPTIONS, preferenceForOption, showsNoPrinterWarning } from './printer-type-options';
import { PRINTER_TYPES } from './printer-type';

describe('printer type options', () => {
  it('offer every printer type once, in order, only the built-in one implemented', () => {
    expect(PRINTER_TYPE_OPTIONS.map((o) => [o.type, o.title, o.implemented])).toEqual([
      ['nyx', 'POS Android (Incar / Nyx)', true],
      ['bluetooth', 'Bluetooth ESC/POS', false],
      ['sunmi', 'Sunmi V2', false],
    ]);
    // Ties the table to PRINTER_TYPES: adding, dropping or reordering a type in just one of the
    // two lists fails here.
    expect(PRINTER_TYPE_OPTIONS.map((o) => o.type)).toEqual([...PRINTER_TYPES]);
  });

  it.each([
    [0, { type: 'nyx', deviceId: 'internal', deviceName: 'POS Android (Incar / Nyx)' }],
    [1, { type: 'bluetooth', deviceId: '', deviceName: 'Bluetooth ESC/POS' }],
    [2, { type: 'sunmi', deviceId: '', deviceName: 'Sunmi V2' }],
  ])('row %i writes %j', (index, preference) => {
    expect(preferenceForOption(PRINTER_TYPE_OPTIONS[index])).toEqual(preference);
  });
});

describe('showsNoPrinterWarning', () => {
  const ready: PrinterProbeResult = { connected: true, paperWidth: 58 };
  const missing: PrinterProbeResult = { connected: false, reason: 'x' };

  // An undefined probe means no answer yet and counts as not ready, so the first row warns. With
  // auto-print off, the probe makes no difference.
  it.each<[boolean, PrinterProbeResult | undefined, boolean]>([
    [true, undefined, true],
    [true, missing, true],
    [true, ready, false],
    [false, undefined, false],
    [false, missing, false],
  ])('auto-print %p with probe %j: %p', (autoPrint, probe, shown) => {
    expect(showsNoPrinterWarning(autoPrint, probe)).toBe(shown);
  });
});
