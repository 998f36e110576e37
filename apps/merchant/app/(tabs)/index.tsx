import { PedidosScreen } from '@/shell/signed-in';

export default function Screen() {
  return <PedidosScreen />;
}
