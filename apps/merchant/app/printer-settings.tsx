import { PrinterSettingsScreen } from '@/printing/printer-settings-screen';

export default function Screen() {
  return <PrinterSettingsScreen />;
}
