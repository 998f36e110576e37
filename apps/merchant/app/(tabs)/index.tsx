import { PedidosScreen } from '@/orders/board/orders-board-screen';

export default function Screen() {
  return <PedidosScreen />;
}
