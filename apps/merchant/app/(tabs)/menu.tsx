import { MenuScreen } from '@/catalog/menu-screen';

export default function Screen() {
  return <MenuScreen />;
}
