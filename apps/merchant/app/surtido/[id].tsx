import { PickingScreen } from '@/shell/signed-in';

export default function Screen() {
  return <PickingScreen />;
}
