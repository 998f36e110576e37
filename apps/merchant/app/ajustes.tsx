import { AjustesScreen } from '@/store/settings/ajustes-screen';

export default function Screen() {
  return <AjustesScreen />;
}
