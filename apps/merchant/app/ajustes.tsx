import { AjustesScreen } from '@/shell/signed-in';

export default function Screen() {
  return <AjustesScreen />;
}
