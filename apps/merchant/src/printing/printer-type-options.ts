import type { IconName } from '@/ui/theme/icon-name';

import type { PrinterPreference } from './printer-preference';
import type { PrinterProbeResult } from './printer-probe';
import type { PrinterType } from './printer-type';

export type PrinterTypeOption = {
  type: PrinterType;
  icon: IconName;
  title: string;
  subtitle: string;
  /** Whether this type really prints. */
  implemented: boolean;
};

/** The printer types the settings offer, in order. */
export const PRINTER_TYPE_OPTIONS: readonly PrinterTypeOption[] = [
  {
    type: 'nyx',
    icon: 'print-outline',
    title: 'POS Android (Incar / Nyx)',
    subtitle: 'Impresora interna del terminal · implementado',
    implemented: true,
  },
  {
    type: 'bluetooth',
    icon: 'bluetooth',
    title: 'Bluetooth ESC/POS',
    subtitle: 'Impresoras térmicas genéricas · pendiente hardware',
    implemented: false,
  },
  {
    type: 'sunmi',
    icon: 'phone-portrait-outline',
    title: 'Sunmi V2',
    subtitle: 'Impresora integrada (SDK) · pendiente hardware',
    implemented: false,
  },
];

/** The preference written when a type's row is pressed. */
export function preferenceForOption(option: PrinterTypeOption): PrinterPreference {
  return {
    type: option.type,
    deviceId: option.type === 'nyx' ? 'internal' : '',
    deviceName: option.title,
  };
}

/** Auto-print is on but the built-in printer has not answered ready (also while still probing). */
export function showsNoPrinterWarning(autoPrint: boolean, probe: PrinterProbeResult | undefined): boolean {
  return autoPrint && probe?.connected !== true;
}
