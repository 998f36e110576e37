import { PrinterSettingsScreen } from '@/shell/signed-in';

export default function Screen() {
  return <PrinterSettingsScreen />;
}
