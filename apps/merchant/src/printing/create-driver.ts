import { NyxDriver } from './nyx-driver';
import type { PrinterDriver } from './printer-driver';
import type { PrinterType } from './printer-type';
import { BluetoothEscPosDriver, SunmiDriver } from './stub-drivers';

/** A new driver for the printer type; any value that is not a known type gives the built-in printer. */
export function createDriver(type: PrinterType | string): PrinterDriver {
  switch (type) {
    case 'bluetooth':
      return new BluetoothEscPosDriver();
    case 'sunmi':
      return new SunmiDriver();
    default:
      return new NyxDriver();
  }
}
