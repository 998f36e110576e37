import { PAPER_WIDTH_MM, type PrinterDriver, type PrinterStatus } from './printer-driver';

const PROGRESS_NOTES = '(ver notas de avance del proyecto)';

export const BLUETOOTH_UNAVAILABLE_MESSAGE = `Impresión Bluetooth no disponible: pendiente de hardware y librería verificada en device real ${PROGRESS_NOTES}.`;

export const SUNMI_UNAVAILABLE_MESSAGE = `Impresión Sunmi V2 no disponible: pendiente de hardware real para verificar TurboModules ${PROGRESS_NOTES}.`;

/** A printer type that cannot print yet: every print fails with `message`; nothing reaches a printer. */
abstract class UnavailableDriver implements PrinterDriver {
  readonly paperWidth = PAPER_WIDTH_MM;
  protected abstract readonly message: string;

  async connect(): Promise<boolean> {
    return false;
  }

  async print(): Promise<void> {
    throw new Error(this.message);
  }

  status(): PrinterStatus {
    return 'disconnected';
  }

  async disconnect(): Promise<void> {}
}

/** Generic thermal printers over Bluetooth (ESC/POS): not available yet. */
export class BluetoothEscPosDriver extends UnavailableDriver {
  protected readonly message = BLUETOOTH_UNAVAILABLE_MESSAGE;
}

/** The integrated printer of Sunmi V2 terminals: not available yet. */
export class SunmiDriver extends UnavailableDriver {
  protected readonly message = SUNMI_UNAVAILABLE_MESSAGE;
}
