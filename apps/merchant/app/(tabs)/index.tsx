import { PedidosScreen } from '@/orders/orders-board-screen';

export default function Screen() {
  return <PedidosScreen />;
}
