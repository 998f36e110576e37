import {
  DEFAULT_PRINTER_PREFERENCE,
  isPrinterPreference,
  parsePreference,
  preferenceText,
} from './printer-preference';
import { isPrinterType, PRINTER_TYPES } from './printer-type';

describe('isPrinterType', () => {
  it('knows the three types, in the order offered', () => {
    expect(PRINTER_TYPES).toEqual(['nyx', 'bluetooth', 'sunmi']);
    expect(['nyx', 'bluetooth', 'sunmi', 'NYX', '', 'toString', null, 1].map(isPrinterType)).toEqual([
      true,
      true,
      true,
      false,
      false,
      false,
      false,
      false,
    ]);
  });
});

describe('stored printer preference', () => {
  it('defaults to the built-in printer', () => {
    expect(DEFAULT_PRINTER_PREFERENCE).toEqual({
      type: 'nyx',
      deviceId: 'internal',
      deviceName: 'POS Android (Incar / Nyx)',
    });
  });

  it.each<[string, string | null]>([
    ['nothing stored', null],
    ['a text that is not JSON', 'nyx'],
    ['JSON null', 'null'],
    ['a JSON number', '42'],
    ['a JSON text', '"nyx"'],
    ['a JSON boolean', 'true'],
    ['a JSON list', '[{"type":"nyx","deviceId":"internal","deviceName":"x"}]'],
    ['an unknown type', '{"type":"epson","deviceId":"","deviceName":"Epson"}'],
    ['a type that is not text', '{"type":1,"deviceId":"","deviceName":"x"}'],
    ['a numeric deviceId', '{"type":"bluetooth","deviceId":7,"deviceName":"Bluetooth ESC/POS"}'],
    ['no deviceName', '{"type":"sunmi","deviceId":""}'],
  ])('gives the default for %s', (_name, text) => {
    expect(isPrinterPreference(text)).toBe(false);
    expect(parsePreference(text)).toEqual(DEFAULT_PRINTER_PREFERENCE);
  });

  it('uses a valid preference as stored, extra fields included', () => {
    const text = '{"type":"sunmi","deviceId":"","deviceName":"Sunmi V2","pairedAt":"2024-03-05"}';
    expect(isPrinterPreference(text)).toBe(true);
    expect(parsePreference(text)).toEqual({
      type: 'sunmi',
      deviceId: '',
      deviceName: 'Sunmi V2',
      pairedAt: '2024-03-05',
    });
  });

  it('writes type, deviceId and deviceName in this order', () => {
    expect(preferenceText({ deviceName: 'Bluetooth ESC/POS', deviceId: '', type: 'bluetooth' })).toBe(
      '{"type":"bluetooth","deviceId":"","deviceName":"Bluetooth ESC/POS"}',
    );
  });
});
