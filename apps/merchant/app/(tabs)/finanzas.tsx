import { FinanzasScreen } from '@/shell/signed-in';

export default function Screen() {
  return <FinanzasScreen />;
}
