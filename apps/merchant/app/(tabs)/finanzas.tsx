import { FinanzasScreen } from '@/store/finanzas-screen';

export default function Screen() {
  return <FinanzasScreen />;
}
