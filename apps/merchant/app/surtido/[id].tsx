import { PickingScreen } from '@/fulfilment/picking-screen';

export default function Screen() {
  return <PickingScreen />;
}
