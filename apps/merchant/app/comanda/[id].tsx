import { ComandaScreen } from '@/printing/comanda-screen';

export default function Screen() {
  return <ComandaScreen />;
}
