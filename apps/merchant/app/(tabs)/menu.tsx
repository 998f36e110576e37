import { MenuScreen } from '@/shell/signed-in';

export default function Screen() {
  return <MenuScreen />;
}
