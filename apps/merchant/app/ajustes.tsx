import { AjustesScreen } from '@/store/ajustes-screen';

export default function Screen() {
  return <AjustesScreen />;
}
