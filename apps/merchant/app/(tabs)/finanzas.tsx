import { FinanzasScreen } from '@/store/finances/finanzas-screen';

export default function Screen() {
  return <FinanzasScreen />;
}
